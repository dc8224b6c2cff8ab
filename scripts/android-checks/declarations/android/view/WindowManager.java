package android.view;

// android.view.WindowManager, Android API 36 (compileSdk 36): the window flag the library sets.
public interface WindowManager {
    class LayoutParams extends ViewGroup.LayoutParams {
        public static final int FLAG_LAYOUT_NO_LIMITS = 0x00000200;

        public LayoutParams() { super(MATCH_PARENT, MATCH_PARENT); }
    }
}

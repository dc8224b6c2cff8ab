package android.view;

// android.view.MotionEvent, Android API 36 (compileSdk 36).
public final class MotionEvent {
    public static final int ACTION_HOVER_MOVE = 7;
    public static final int ACTION_HOVER_ENTER = 9;
    public static final int ACTION_HOVER_EXIT = 10;

    private MotionEvent() {}

    public final int getActionMasked() { throw new RuntimeException("Stub!"); }
}

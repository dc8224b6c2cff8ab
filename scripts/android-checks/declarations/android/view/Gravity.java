package android.view;

// android.view.Gravity, Android API 36 (compileSdk 36).
public class Gravity {
    public static final int CENTER = 17;
}

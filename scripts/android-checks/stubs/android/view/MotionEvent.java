package android.view;

// android.view.MotionEvent, Android API 36 (compileSdk 36).
public final class MotionEvent {
    private MotionEvent() {}
}

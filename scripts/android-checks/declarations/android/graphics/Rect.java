package android.graphics;

// android.graphics.Rect, Android API 36 (compileSdk 36).
public final class Rect {
    public Rect() {}
}

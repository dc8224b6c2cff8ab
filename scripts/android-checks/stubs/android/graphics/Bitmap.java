package android.graphics;

// android.graphics.Bitmap, Android API 36 (compileSdk 36).
public final class Bitmap {
    private Bitmap() {}
}

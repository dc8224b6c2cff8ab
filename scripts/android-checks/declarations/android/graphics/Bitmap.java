package android.graphics;

import androidx.annotation.NonNull;

// android.graphics.Bitmap, Android API 36 (compileSdk 36).
public final class Bitmap {
    private Bitmap() {}

    public static @NonNull Bitmap createBitmap(int width, int height, @NonNull Config config) { throw new RuntimeException("Stub!"); }

    public enum Config {
        ALPHA_8,
        RGB_565,
        ARGB_4444,
        ARGB_8888,
        RGBA_F16,
        HARDWARE,
        RGBA_1010102,
    }
}

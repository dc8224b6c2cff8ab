package android.graphics;

// android.graphics.Color, Android API 36 (compileSdk 36).
public class Color {
    public static final int BLACK = 0xFF000000;
    public static final int TRANSPARENT = 0;
}

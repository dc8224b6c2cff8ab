package android.graphics;

// android.graphics.Paint, Android API 36 (compileSdk 36) (no member is used).
public class Paint {
}

package android.text;

// android.text.TextUtils, Android API 36 (compileSdk 36).
public class TextUtils {
    private TextUtils() {}

    public static boolean isEmpty(CharSequence str) { throw new RuntimeException("Stub!"); }
}

package android;

// android.R, Android API 36 (compileSdk 36).
public final class R {
    public static final class id {
        public static final int content = 0x01020002;
    }
}

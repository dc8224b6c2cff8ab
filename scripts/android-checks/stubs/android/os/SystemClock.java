package android.os;

// android.os.SystemClock, Android API 36 (compileSdk 36).
public final class SystemClock {
    private SystemClock() {}

    public static long elapsedRealtime() { throw new RuntimeException("Stub!"); }
}

package android.os;

// android.os.SystemClock, Android API 36 (compileSdk 36).
// Behaviour for PatchCheck: elapsedRealtime is a
// monotonic clock in milliseconds (the JVM's nanoTime).
public final class SystemClock {
    private SystemClock() {}

    public static long elapsedRealtime() {
        return System.nanoTime() / 1_000_000;
    }
}


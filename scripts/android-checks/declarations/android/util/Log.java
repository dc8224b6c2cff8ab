package android.util;

// android.util.Log, Android API 36 (compileSdk 36).
// Behaviour for PatchCheck: logcat is not there, the
// lines are dropped.
public final class Log {
    private Log() {}

    public static int w(String tag, String msg) { return 0; }

    public static int w(String tag, String msg, Throwable tr) { return 0; }

    public static int e(String tag, String msg) { return 0; }

    public static int e(String tag, String msg, Throwable tr) { return 0; }
}


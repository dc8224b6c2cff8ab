package android.util;

// Run-time fake of android.util.Log for PatchCheck: logcat is not there, the
// lines are dropped.
public final class Log {
    private Log() {}

    public static int w(String tag, String msg) { return 0; }

    public static int w(String tag, String msg, Throwable tr) { return 0; }

    public static int e(String tag, String msg) { return 0; }

    public static int e(String tag, String msg, Throwable tr) { return 0; }
}

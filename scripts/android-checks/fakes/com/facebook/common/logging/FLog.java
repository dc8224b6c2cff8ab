package com.facebook.common.logging;

// Run-time fake of Fresco's FLog for PatchCheck: logs nothing, as a release
// build's logcat shows nothing the app depends on.
public class FLog {
    public static void w(String tag, String msg) {}

    public static void e(String tag, String msg, Throwable tr) {}
}

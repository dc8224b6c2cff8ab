package com.facebook.common.logging;

// com.facebook.common.logging.FLog, Fresco's fbcore 3.6.0 (fresco in React Native 0.85.3's gradle/libs.versions.toml).
// Behaviour for PatchCheck: logs nothing, as a release
// build's logcat shows nothing the app depends on.
public class FLog {
    public static void w(String tag, String msg) {}

    public static void e(String tag, String msg, Throwable tr) {}
}


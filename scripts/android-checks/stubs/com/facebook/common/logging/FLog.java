package com.facebook.common.logging;

// com.facebook.common.logging.FLog, Fresco's fbcore 3.6.0 (fresco in React Native 0.85.3's gradle/libs.versions.toml).
public class FLog {
    public static void w(String tag, String msg) { throw new RuntimeException("Stub!"); }

    public static void e(String tag, String msg, Throwable tr) { throw new RuntimeException("Stub!"); }
}

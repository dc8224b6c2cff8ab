package com.facebook.react.bridge;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/JavaScriptContextHolder.kt.
public final class JavaScriptContextHolder {
    public JavaScriptContextHolder(long context) {}

    public long get() { throw new RuntimeException("Stub!"); }

    public synchronized void clear() { throw new RuntimeException("Stub!"); }
}

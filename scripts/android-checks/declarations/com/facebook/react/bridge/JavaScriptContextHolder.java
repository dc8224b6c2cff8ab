package com.facebook.react.bridge;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/JavaScriptContextHolder.kt.
// Behaviour: get() returns the
// pointer it was made with, 0 once cleared (the same as the real one).
public final class JavaScriptContextHolder {
    private long context;

    public JavaScriptContextHolder(long context) {
        this.context = context;
    }

    public long get() {
        return context;
    }

    public synchronized void clear() {
        context = 0;
    }
}


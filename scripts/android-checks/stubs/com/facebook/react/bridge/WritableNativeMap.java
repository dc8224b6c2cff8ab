package com.facebook.react.bridge;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeMap.kt.
public final class WritableNativeMap extends ReadableNativeMap implements WritableMap {
    public WritableNativeMap() {}

    @Override public void putArray(String key, ReadableArray value) { throw new RuntimeException("Stub!"); }
    @Override public void putBoolean(String key, boolean value) { throw new RuntimeException("Stub!"); }
    @Override public void putDouble(String key, double value) { throw new RuntimeException("Stub!"); }
    @Override public void putInt(String key, int value) { throw new RuntimeException("Stub!"); }
    @Override public void putLong(String key, long value) { throw new RuntimeException("Stub!"); }
    @Override public void putMap(String key, ReadableMap value) { throw new RuntimeException("Stub!"); }
    @Override public void putNull(String key) { throw new RuntimeException("Stub!"); }
    @Override public void putString(String key, String value) { throw new RuntimeException("Stub!"); }
}

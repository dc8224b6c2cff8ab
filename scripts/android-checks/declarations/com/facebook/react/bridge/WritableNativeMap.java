package com.facebook.react.bridge;

import java.util.HashMap;
import java.util.Map;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeMap.kt.
// Behaviour for PatchCheck: a map
// of the values put in it (the native side keeps them in a folly::dynamic).
public final class WritableNativeMap extends ReadableNativeMap implements WritableMap {
    private final Map<String, Object> values = new HashMap<>();

    public WritableNativeMap() {}

    public Object get(String key) {
        return values.get(key);
    }

    @Override public boolean hasKey(String name) { return values.containsKey(name); }
    @Override public String getString(String name) { return (String) values.get(name); }
    @Override public ReadableMap getMap(String name) { return (ReadableMap) values.get(name); }
    @Override public void putArray(String key, ReadableArray value) { values.put(key, value); }
    @Override public void putBoolean(String key, boolean value) { values.put(key, value); }
    @Override public void putDouble(String key, double value) { values.put(key, value); }
    @Override public void putInt(String key, int value) { values.put(key, value); }
    @Override public void putLong(String key, long value) { values.put(key, value); }
    @Override public void putMap(String key, ReadableMap value) { values.put(key, value); }
    @Override public void putNull(String key) { values.put(key, null); }
    @Override public void putString(String key, String value) { values.put(key, value); }
}


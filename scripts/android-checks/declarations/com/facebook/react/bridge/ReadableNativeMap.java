package com.facebook.react.bridge;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableNativeMap.kt (open, protected constructor; its NativeMap base is left out).
public class ReadableNativeMap implements ReadableMap {
    protected ReadableNativeMap() {}

    @Override
    public boolean hasKey(String name) { throw new RuntimeException("Stub!"); }

    @Override
    public ReadableArray getArray(String name) { throw new RuntimeException("Stub!"); }

    @Override
    public boolean getBoolean(String name) { throw new RuntimeException("Stub!"); }

    @Override
    public ReadableMap getMap(String name) { throw new RuntimeException("Stub!"); }

    @Override
    public String getString(String name) { throw new RuntimeException("Stub!"); }

    @Override
    public ReadableMapKeySetIterator keySetIterator() { throw new RuntimeException("Stub!"); }
}

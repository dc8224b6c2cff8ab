package com.facebook.react.bridge;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/Arguments.kt (an object; createMap is @JvmStatic).
public final class Arguments {
    private Arguments() {}

    public static WritableMap createMap() { throw new RuntimeException("Stub!"); }
}

package com.facebook.react.bridge;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/Arguments.kt (an object; createMap is @JvmStatic).
// Behaviour for PatchCheck: createMap makes
// a WritableNativeMap, as the object's @JvmStatic createMap does.
public final class Arguments {
    private Arguments() {}

    public static WritableMap createMap() {
        return new WritableNativeMap();
    }
}


package com.facebook.react.bridge;

// Run-time fake of React Native's Arguments.kt for PatchCheck: createMap makes
// a WritableNativeMap, as the object's @JvmStatic createMap does.
public final class Arguments {
    private Arguments() {}

    public static WritableMap createMap() {
        return new WritableNativeMap();
    }
}

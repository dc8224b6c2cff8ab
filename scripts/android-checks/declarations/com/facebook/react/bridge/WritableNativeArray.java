package com.facebook.react.bridge;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeArray.kt (only imported; its bases are left out).
public final class WritableNativeArray {
    public WritableNativeArray() {}
}

package com.facebook.react.bridge;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/CatalystInstance.kt (deprecated; only imported).
@Deprecated
public interface CatalystInstance {
}

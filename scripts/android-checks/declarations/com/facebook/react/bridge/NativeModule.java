package com.facebook.react.bridge;

import androidx.annotation.NonNull;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/NativeModule.java.
public interface NativeModule {
    @NonNull
    String getName();

    void initialize();

    void invalidate();
}

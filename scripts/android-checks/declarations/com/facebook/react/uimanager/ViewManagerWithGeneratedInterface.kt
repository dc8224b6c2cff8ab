package com.facebook.react.uimanager

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManagerWithGeneratedInterface.kt.
public interface ViewManagerWithGeneratedInterface

package com.facebook.react.bridge

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/Promise.kt (resolve only).
public interface Promise {
  public fun resolve(value: Any?)
}

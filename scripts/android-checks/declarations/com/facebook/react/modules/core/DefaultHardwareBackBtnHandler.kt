package com.facebook.react.modules.core

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/core/DefaultHardwareBackBtnHandler.kt.
public fun interface DefaultHardwareBackBtnHandler {
  public fun invokeDefaultOnBackPressed()
}

package com.facebook.react.turbomodule.core.interfaces

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/turbomodule/core/interfaces/TurboModule.kt.
public interface TurboModule {
  public fun initialize()

  public fun invalidate()
}

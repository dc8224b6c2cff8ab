package com.facebook.react.bridge

import android.app.Activity

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContextBaseJavaModule.kt.
public abstract class ReactContextBaseJavaModule : BaseJavaModule {
  public constructor() : super()

  public constructor(reactContext: ReactApplicationContext) : super(reactContext)

  protected fun getCurrentActivity(): Activity? = throw RuntimeException("Stub!")
}

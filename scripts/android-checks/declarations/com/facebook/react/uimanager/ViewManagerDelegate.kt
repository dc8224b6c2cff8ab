package com.facebook.react.uimanager

import android.view.View
import com.facebook.react.bridge.ReadableArray

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManagerDelegate.kt (lines 20-59).
public interface ViewManagerDelegate<T : View> {
  public fun setProperty(view: T, propName: String, value: Any?)

  public fun receiveCommand(view: T, commandName: String, args: ReadableArray)
}

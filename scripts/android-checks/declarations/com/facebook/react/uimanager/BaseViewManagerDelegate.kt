package com.facebook.react.uimanager

import android.view.View
import com.facebook.react.bridge.ReadableArray

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/BaseViewManagerDelegate.kt (lines 22-28): the
// props every view has are handled here, the rest by the generated delegate that extends it.
@Suppress("DEPRECATION")
public abstract class BaseViewManagerDelegate<
    T : View,
    U : BaseViewManager<T, out LayoutShadowNode>,
>(@JvmField protected val mViewManager: U) : ViewManagerDelegate<T> {
  public override fun setProperty(view: T, propName: String, value: Any?): Unit = throw RuntimeException("Stub!")

  public override fun receiveCommand(view: T, commandName: String, args: ReadableArray): Unit = throw RuntimeException("Stub!")
}

package com.facebook.react.defaults

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/defaults/DefaultNewArchitectureEntryPoint.kt: an object whose
// flags are @JvmStatic vals (lines 137-156).
public object DefaultNewArchitectureEntryPoint {
  @JvmStatic public val fabricEnabled: Boolean
    get() = throw RuntimeException("Stub!")

  @JvmStatic public val turboModulesEnabled: Boolean
    get() = throw RuntimeException("Stub!")

  @JvmStatic public val bridgelessEnabled: Boolean
    get() = throw RuntimeException("Stub!")
}

package expo.modules.splashscreen

import android.app.Activity

// expo-splash-screen 56.0.15, node_modules/expo-splash-screen/android/src/main/java/expo/modules/splashscreen/SplashScreenManager.kt:
// an object (line 16) with registerOnActivity (line 56).
object SplashScreenManager {
  fun registerOnActivity(mainActivity: Activity) {
    throw RuntimeException("Stub!")
  }
}

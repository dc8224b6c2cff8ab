package expo.modules.splashscreen

import android.app.Activity
import androidx.core.view.WindowCompat

// expo-splash-screen 56.0.15, node_modules/expo-splash-screen/android/src/main/java/expo/modules/splashscreen/SplashScreenManager.kt:
// an object (line 16) with registerOnActivity (line 56).
// Behaviour, for ActivityCheck: registerOnActivity keeps the splash screen up
// until the first frame; here it goes to WindowCompat's log.
object SplashScreenManager {
  fun registerOnActivity(mainActivity: Activity) {
    WindowCompat.log.add("SplashScreenManager.registerOnActivity")
  }
}

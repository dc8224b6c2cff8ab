package expo.modules.splashscreen;

import android.app.Activity;
import androidx.core.view.WindowCompat;

// Run-time fake of expo-splash-screen's SplashScreenManager.kt (an object, so
// Kotlin calls it through INSTANCE) for ActivityCheck: registerOnActivity
// (line 56) keeps the splash screen up until the first frame; here it goes to
// the log.
public final class SplashScreenManager {
    public static final SplashScreenManager INSTANCE = new SplashScreenManager();

    private SplashScreenManager() {}

    public void registerOnActivity(Activity mainActivity) {
        WindowCompat.log.add("SplashScreenManager.registerOnActivity");
    }
}

package android.content.res;

// android.content.res.Configuration, Android API 36 (compileSdk 36): fontScale, the user's
// text size (Settings > Display > Font size), 1.0 by default.
// Behaviour for PatchCheck: a configuration a check makes with the scale it
// tests, as Android hands one to onConfigurationChanged.
public final class Configuration {
    public float fontScale = 1.0f;

    public Configuration() {}
}

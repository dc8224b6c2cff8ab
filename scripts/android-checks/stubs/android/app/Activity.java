package android.app;

import android.view.ContextThemeWrapper;
import android.view.View;

// android.app.Activity, Android API 36 (compileSdk 36): findViewById is generic since API 26.
public class Activity extends ContextThemeWrapper {
    public <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); }
}

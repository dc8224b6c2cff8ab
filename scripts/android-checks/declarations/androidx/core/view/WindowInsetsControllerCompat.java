package androidx.core.view;

import android.view.View;
import android.view.Window;

// androidx.core.view.WindowInsetsControllerCompat, androidx.core (1.6.0 and later): the status bar's icons.
// Behaviour for ActivityCheck: what is set on the bars of the window and view it controls
// goes to the activity's log.
public final class WindowInsetsControllerCompat {
    final Window window;
    final View view;

    WindowInsetsControllerCompat(Window window, View view) {
        this.window = window;
        this.view = view;
    }

    public void setAppearanceLightStatusBars(boolean isLight) {
        WindowCompat.log.add("status bar icons light=" + isLight + " " + WindowCompat.describe(this));
    }

    public void setAppearanceLightNavigationBars(boolean isLight) {
        WindowCompat.log.add("navigation bar icons light=" + isLight + " " + WindowCompat.describe(this));
    }

    public boolean isAppearanceLightStatusBars() { throw new RuntimeException("Stub!"); }
    public boolean isAppearanceLightNavigationBars() { throw new RuntimeException("Stub!"); }
}


package android.app;

import android.view.ContextThemeWrapper;
import android.view.Window;

// Run-time fake of android.app.Activity for ActivityCheck: the activity has
// one window from its creation on (AOSP's Activity.attach makes its
// PhoneWindow before onCreate), which getWindow returns.
public class Activity extends ContextThemeWrapper {
    private final Window window = new Window() {};

    public Window getWindow() {
        return window;
    }
}

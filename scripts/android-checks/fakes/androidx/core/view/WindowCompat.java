package androidx.core.view;

import android.app.Activity;
import android.view.View;
import android.view.Window;
import java.util.ArrayList;
import java.util.List;

// Run-time fake of androidx.core's WindowCompat for ActivityCheck:
// getInsetsController gives a controller of the window and view it is given
// (androidx.core's WindowCompat.getInsetsController). The log is what
// ActivityCheck prints, in order.
public final class WindowCompat {
    public static final List<String> log = new ArrayList<>();
    public static Activity activity;

    private WindowCompat() {}

    public static WindowInsetsControllerCompat getInsetsController(Window window, View view) {
        return new WindowInsetsControllerCompat(window, view);
    }

    // Whether the controller is that of the activity's own window and decor view.
    static String describe(WindowInsetsControllerCompat controller) {
        final boolean isOwnWindow = activity != null && controller.window == activity.getWindow();
        final boolean isOwnDecor = isOwnWindow && controller.view == controller.window.getDecorView();
        return isOwnWindow && isOwnDecor ? "on the activity's window" : "on another window or view";
    }
}

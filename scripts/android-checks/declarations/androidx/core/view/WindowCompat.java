package androidx.core.view;

import androidx.annotation.NonNull;

import android.app.Activity;
import android.view.View;
import android.view.Window;
import java.util.ArrayList;
import java.util.List;

// androidx.core.view.WindowCompat, androidx.core (1.6.0 and later; React Native's androidx.appcompat 1.7.0 brings it).
// Behaviour for ActivityCheck:
// getInsetsController gives a controller of the window and view it is given
// (androidx.core's WindowCompat.getInsetsController). The log is what
// ActivityCheck prints, in order.
public final class WindowCompat {
    public static final List<String> log = new ArrayList<>();
    public static Activity activity;

    private WindowCompat() {}

    public static @NonNull WindowInsetsControllerCompat getInsetsController(@NonNull Window window, @NonNull View view) {
        return new WindowInsetsControllerCompat(window, view);
    }

    // Whether the controller is that of the activity's own window and decor view.
    static String describe(WindowInsetsControllerCompat controller) {
        final boolean isOwnWindow = activity != null && controller.window == activity.getWindow();
        final boolean isOwnDecor = isOwnWindow && controller.view == controller.window.getDecorView();
        return isOwnWindow && isOwnDecor ? "on the activity's window" : "on another window or view";
    }
}


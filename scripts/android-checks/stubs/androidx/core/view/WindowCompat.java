package androidx.core.view;

import android.view.View;
import android.view.Window;
import androidx.annotation.NonNull;

// androidx.core.view.WindowCompat, androidx.core (1.6.0 and later; React Native's androidx.appcompat 1.7.0 brings it).
public final class WindowCompat {
    private WindowCompat() {}

    public static @NonNull WindowInsetsControllerCompat getInsetsController(@NonNull Window window, @NonNull View view) { throw new RuntimeException("Stub!"); }
}

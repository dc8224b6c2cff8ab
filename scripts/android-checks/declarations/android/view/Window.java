package android.view;

import androidx.annotation.NonNull;

// android.view.Window, Android API 36 (compileSdk 36): getDecorView is @NonNull.
// Behaviour for ActivityCheck: one decor view per
// window, made on first use and the same after (PhoneWindow.getDecorView).
public abstract class Window {
    private View decor;

    public View getDecorView() {
        if (decor == null) decor = new View(null);
        return decor;
    }

    public void setFlags(int flags, int mask) { throw new RuntimeException("Stub!"); }
    public void clearFlags(int flags) { throw new RuntimeException("Stub!"); }
}


package android.view;

import androidx.annotation.NonNull;

// android.view.Window, Android API 36 (compileSdk 36): getDecorView is @NonNull.
public abstract class Window {
    public void setFlags(int flags, int mask) { throw new RuntimeException("Stub!"); }

    public void clearFlags(int flags) { throw new RuntimeException("Stub!"); }

    public abstract @NonNull View getDecorView();
}

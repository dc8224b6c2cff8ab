package androidx.core.view;

// androidx.core.view.WindowInsetsControllerCompat, androidx.core (1.6.0 and later): the status bar's icons.
public final class WindowInsetsControllerCompat {
    WindowInsetsControllerCompat() {}

    public boolean isAppearanceLightStatusBars() { throw new RuntimeException("Stub!"); }

    public void setAppearanceLightStatusBars(boolean isLight) { throw new RuntimeException("Stub!"); }

    public boolean isAppearanceLightNavigationBars() { throw new RuntimeException("Stub!"); }

    public void setAppearanceLightNavigationBars(boolean isLight) { throw new RuntimeException("Stub!"); }
}

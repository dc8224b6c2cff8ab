package android.view;

// Run-time fake of android.view.Window for ActivityCheck: one decor view per
// window, made on first use and the same after (PhoneWindow.getDecorView).
public abstract class Window {
    private View decor;

    public View getDecorView() {
        if (decor == null) decor = new View(null);
        return decor;
    }
}

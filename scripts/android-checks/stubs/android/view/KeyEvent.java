package android.view;

// android.view.KeyEvent, Android API 36 (compileSdk 36): what a key press tells the view.
public class KeyEvent {
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;

    public final int getAction() { throw new RuntimeException("Stub!"); }

    public final int getKeyCode() { throw new RuntimeException("Stub!"); }

    public final int getRepeatCount() { throw new RuntimeException("Stub!"); }

    public final boolean isSystem() { throw new RuntimeException("Stub!"); }
}

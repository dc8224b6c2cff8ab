package android.view;

// android.view.KeyEvent, Android API 36 (compileSdk 36): what a key press tells the view.
// Behaviour for PatchCheck: an action, a key
// code and a repeat count as made, and isSystem as AOSP's KeyEvent.isSystemKey
// answers for the keys the cases use (back, home, menu, volume, power,
// camera, media play/pause; not Tab, letters or Enter).
public class KeyEvent {
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;
    public static final int KEYCODE_HOME = 3;
    public static final int KEYCODE_BACK = 4;
    public static final int KEYCODE_VOLUME_UP = 24;
    public static final int KEYCODE_POWER = 26;
    public static final int KEYCODE_CAMERA = 27;
    public static final int KEYCODE_MENU = 82;
    public static final int KEYCODE_MEDIA_PLAY_PAUSE = 85;

    private final int action;
    private final int keyCode;
    private final int repeatCount;

    public KeyEvent(int action, int keyCode, int repeatCount) {
        this.action = action;
        this.keyCode = keyCode;
        this.repeatCount = repeatCount;
    }

    public final int getAction() {
        return action;
    }

    public final int getKeyCode() {
        return keyCode;
    }

    public final int getRepeatCount() {
        return repeatCount;
    }

    public final boolean isSystem() {
        switch (keyCode) {
            case KEYCODE_HOME:
            case KEYCODE_BACK:
            case KEYCODE_VOLUME_UP:
            case KEYCODE_POWER:
            case KEYCODE_CAMERA:
            case KEYCODE_MENU:
            case KEYCODE_MEDIA_PLAY_PAUSE:
                return true;
            default:
                return false;
        }
    }
}


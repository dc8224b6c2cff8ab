package android.view;

// android.view.MotionEvent, Android API 36 (compileSdk 36).
// Behaviour for PatchCheck: an event with its
// action (one pointer, so getActionMasked is the action), as a check makes it
// where Android would obtain one.
public final class MotionEvent {
    public static final int ACTION_HOVER_MOVE = 7;
    public static final int ACTION_HOVER_ENTER = 9;
    public static final int ACTION_HOVER_EXIT = 10;

    private final int action;

    public MotionEvent(int action) {
        this.action = action;
    }

    public final int getActionMasked() {
        return action;
    }

}


package android.view;

// android.view.DragEvent, Android API 36 (compileSdk 36): the action constants and getAction.
// Behaviour for PatchCheck: an event with its action, as a check makes it
// where Android would obtain one (DragEvent.obtain is hidden).
public class DragEvent {
    public static final int ACTION_DRAG_STARTED = 1;
    public static final int ACTION_DRAG_LOCATION = 2;
    public static final int ACTION_DROP = 3;
    public static final int ACTION_DRAG_ENDED = 4;
    public static final int ACTION_DRAG_ENTERED = 5;
    public static final int ACTION_DRAG_EXITED = 6;

    private final int action;

    public DragEvent(int action) {
        this.action = action;
    }

    public int getAction() {
        return action;
    }
}

package android.view.accessibility;

// android.view.accessibility.AccessibilityEvent, Android API 36 (compileSdk 36).
public final class AccessibilityEvent {
    public static final int TYPE_VIEW_HOVER_EXIT = 0x00000100;
    public static final int TYPE_WINDOW_CONTENT_CHANGED = 0x00000800;
    public static final int TYPE_VIEW_ACCESSIBILITY_FOCUS_CLEARED = 0x00010000;
    public static final int CONTENT_CHANGE_TYPE_SUBTREE = 0x00000001;

    private AccessibilityEvent() {}

    public static AccessibilityEvent obtain(int eventType) { throw new RuntimeException("Stub!"); }

    public int getEventType() { throw new RuntimeException("Stub!"); }
}

package android.view.accessibility;

// android.view.accessibility.AccessibilityEvent, Android API 36 (compileSdk 36).
// Behaviour for PatchCheck: an event of the type it was obtained with, and
// the source a virtual node's event names (setSource(View, int), as Chromium's
// WebContentsAccessibilityImpl sets it), which ViewRootImpl reads back where
// AOSP reads getSourceNodeId.
public final class AccessibilityEvent {
    public static final int TYPE_VIEW_HOVER_EXIT = 0x00000100;
    public static final int TYPE_WINDOW_CONTENT_CHANGED = 0x00000800;
    public static final int TYPE_VIEW_ACCESSIBILITY_FOCUSED = 0x00008000;
    public static final int TYPE_VIEW_ACCESSIBILITY_FOCUS_CLEARED = 0x00010000;
    public static final int CONTENT_CHANGE_TYPE_SUBTREE = 0x00000001;

    private final int eventType;

    private AccessibilityEvent(int eventType) {
        this.eventType = eventType;
    }

    public static AccessibilityEvent obtain(int eventType) {
        return new AccessibilityEvent(eventType);
    }

    public int getEventType() {
        return eventType;
    }

    private android.view.View sourceView;
    private int sourceVirtualId = android.view.View.NO_ID;

    public void setSource(android.view.View root, int virtualDescendantId) {
        sourceView = root;
        sourceVirtualId = virtualDescendantId;
    }

    // The model's getSourceNodeId: the view and its virtual node.
    public android.view.View sourceView() {
        return sourceView;
    }

    public int sourceVirtualId() {
        return sourceVirtualId;
    }

}


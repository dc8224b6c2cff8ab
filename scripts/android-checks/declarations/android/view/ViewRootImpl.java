package android.view;

import android.view.accessibility.AccessibilityEvent;
import android.view.accessibility.AccessibilityNodeProvider;
import java.util.function.Consumer;

// android.view.ViewRootImpl (hidden; AOSP frameworks/base,
// core/java/android/view/ViewRootImpl.java): the window's root, as a check's
// views hang in it. Behaviour for PatchCheck, with accessibility on, as AOSP's
// requestSendAccessibilityEvent and setAccessibilityFocus do it:
// - requestSendAccessibilityEvent: TYPE_VIEW_ACCESSIBILITY_FOCUSED from a
//   view's virtual node, where the view has a node provider, makes that view
//   the accessibility focus host and its node the focused virtual view
//   (setAccessibilityFocus(source, provider.createAccessibilityNodeInfo(id)));
//   TYPE_VIEW_ACCESSIBILITY_FOCUS_CLEARED from a view with a provider clears
//   it (setAccessibilityFocus(null, null)); then the event goes to the
//   accessibility manager (here: `delivered`);
// - setAccessibilityFocus: a virtual view that had the focus gives it up
//   first, its state wiped before the call since the provider's clearing
//   comes back here: focusHost.getAccessibilityNodeProvider(), and if not
//   null, provider.performAction(its virtual id,
//   ACTION_CLEAR_ACCESSIBILITY_FOCUS). The model keeps the node's virtual id
//   where AOSP keeps the node (AccessibilityNodeInfo.getVirtualDescendantId
//   of its getSourceNodeId);
// - notifySubtreeAccessibilityStateChanged posts a window content change.
public class ViewRootImpl implements ViewParent {
    private static final int ACTION_CLEAR_ACCESSIBILITY_FOCUS = 0x00000080;

    private final Consumer<String> delivered;
    private View accessibilityFocusedHost;
    private boolean hasAccessibilityFocusedVirtualView = false;
    private int accessibilityFocusedVirtualId = View.NO_ID;

    public ViewRootImpl(Consumer<String> delivered) {
        this.delivered = delivered;
    }

    @Override
    public boolean requestSendAccessibilityEvent(View child, AccessibilityEvent event) {
        final View source = event.sourceView();
        if (source != null && source.getAccessibilityNodeProvider() != null) {
            if (event.getEventType() == AccessibilityEvent.TYPE_VIEW_ACCESSIBILITY_FOCUSED) {
                setAccessibilityFocus(source, event.sourceVirtualId());
            } else if (event.getEventType() == AccessibilityEvent.TYPE_VIEW_ACCESSIBILITY_FOCUS_CLEARED) {
                setAccessibilityFocus(null, View.NO_ID);
            }
        }
        delivered.accept("event " + event.getEventType());
        return true;
    }

    @Override
    public void notifySubtreeAccessibilityStateChanged(View child, View source, int changeType) {
        delivered.accept("subtree changed " + changeType);
    }

    public View getAccessibilityFocusedHost() {
        return accessibilityFocusedHost;
    }

    // view null: no view has the focus any more.
    void setAccessibilityFocus(View view, int virtualId) {
        if (hasAccessibilityFocusedVirtualView) {
            final View focusHost = accessibilityFocusedHost;
            final int focusNode = accessibilityFocusedVirtualId;
            accessibilityFocusedHost = null;
            hasAccessibilityFocusedVirtualView = false;
            accessibilityFocusedVirtualId = View.NO_ID;
            final AccessibilityNodeProvider provider = focusHost.getAccessibilityNodeProvider();
            if (provider != null) {
                provider.performAction(focusNode, ACTION_CLEAR_ACCESSIBILITY_FOCUS, null);
            }
        }
        accessibilityFocusedHost = view;
        hasAccessibilityFocusedVirtualView = view != null;
        accessibilityFocusedVirtualId = virtualId;
    }

    static boolean isViewDescendantOf(View child, View parent) {
        if (child == parent) return true;
        final ViewParent theParent = child.getParent();
        return theParent instanceof View && isViewDescendantOf((View) theParent, parent);
    }
}

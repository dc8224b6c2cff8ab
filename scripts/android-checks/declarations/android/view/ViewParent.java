package android.view;

import android.view.accessibility.AccessibilityEvent;

// android.view.ViewParent, Android API 36 (compileSdk 36): how a view hands its
// accessibility events and changes up the tree.
public interface ViewParent {
    boolean requestSendAccessibilityEvent(View child, AccessibilityEvent event);

    void notifySubtreeAccessibilityStateChanged(View child, View source, int changeType);
}

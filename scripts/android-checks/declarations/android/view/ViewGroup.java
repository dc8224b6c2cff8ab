package android.view;

import android.graphics.Rect;

import android.content.Context;
import android.view.accessibility.AccessibilityEvent;
import java.util.ArrayList;
import java.util.List;

// android.view.ViewGroup, Android API 36 (compileSdk 36).
// Behaviour for PatchCheck: its descendant
// focusability (FOCUS_BEFORE_DESCENDANTS until set, as AOSP's
// ViewGroup.initViewGroup makes it), each change going to the view's log, and
// the layout parameters as the stub declares them. Its children are the views
// added to it (addView assigns them their parent). An accessibility event a
// child asks it to send goes on to its own parent only when
// onRequestSendAccessibilityEvent agrees (true unless overridden), as AOSP's
// ViewGroup.requestSendAccessibilityEvent does; false with no parent. A
// subtree's change is handed up to the parent
// (ViewGroup.notifySubtreeAccessibilityStateChanged, no live region here).
public abstract class ViewGroup extends View implements ViewParent {
    private final List<View> children = new ArrayList<>();
    public static final int FOCUS_BEFORE_DESCENDANTS = 0x20000;
    public static final int FOCUS_AFTER_DESCENDANTS = 0x40000;
    public static final int FOCUS_BLOCK_DESCENDANTS = 0x60000;

    private int descendantFocusability = FOCUS_BEFORE_DESCENDANTS;

    public ViewGroup(Context context) {
        super(context);
    }

    public int getDescendantFocusability() {
        return descendantFocusability;
    }

    public void setDescendantFocusability(int focusability) {
        descendantFocusability = focusability;
        log.add("descendants " + (focusability == FOCUS_BLOCK_DESCENDANTS ? "blocked" : focusability == FOCUS_BEFORE_DESCENDANTS ? "before" : "after"));
    }

    public void addView(View child) {
        children.add(child);
        child.mParent = this;
    }

    public View getChildAt(int index) {
        return index < children.size() ? children.get(index) : null;
    }

    @Override
    public boolean requestSendAccessibilityEvent(View child, AccessibilityEvent event) {
        final ViewParent parent = getParent();
        if (parent == null) return false;
        if (!onRequestSendAccessibilityEvent(child, event)) return false;
        return parent.requestSendAccessibilityEvent(this, event);
    }

    public boolean onRequestSendAccessibilityEvent(View child, AccessibilityEvent event) {
        return true;
    }

    @Override
    public void notifySubtreeAccessibilityStateChanged(View child, View source, int changeType) {
        final ViewParent parent = getParent();
        if (parent != null) parent.notifySubtreeAccessibilityStateChanged(this, source, changeType);
    }

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;

        public LayoutParams(int width, int height) {}
    }

    public static class MarginLayoutParams extends LayoutParams {
        public MarginLayoutParams(int width, int height) {
            super(width, height);
        }
    }


    public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) { throw new RuntimeException("Stub!"); }
    public void addView(View child, LayoutParams params) { throw new RuntimeException("Stub!"); }
    public void removeView(View view) { throw new RuntimeException("Stub!"); }
}


package android.view;

import android.content.Context;
import android.graphics.Rect;
import android.view.accessibility.AccessibilityEvent;
import java.util.ArrayList;

// android.view.ViewGroup, Android API 36 (compileSdk 36).
public abstract class ViewGroup extends View implements ViewParent {
    public static final int FOCUS_BEFORE_DESCENDANTS = 0x20000;
    public static final int FOCUS_AFTER_DESCENDANTS = 0x40000;
    public static final int FOCUS_BLOCK_DESCENDANTS = 0x60000;

    public ViewGroup(Context context) { super(context); }

    public int getDescendantFocusability() { throw new RuntimeException("Stub!"); }

    public void setDescendantFocusability(int focusability) { throw new RuntimeException("Stub!"); }

    @Override
    public void clearFocus() { throw new RuntimeException("Stub!"); }

    @Override
    public boolean dispatchKeyEvent(KeyEvent event) { throw new RuntimeException("Stub!"); }

    public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) { throw new RuntimeException("Stub!"); }

    public void addView(View child) { throw new RuntimeException("Stub!"); }

    public void addView(View child, LayoutParams params) { throw new RuntimeException("Stub!"); }

    public void removeView(View view) { throw new RuntimeException("Stub!"); }

    public View getChildAt(int index) { throw new RuntimeException("Stub!"); }

    @Override
    public boolean requestSendAccessibilityEvent(View child, AccessibilityEvent event) { throw new RuntimeException("Stub!"); }

    public boolean onRequestSendAccessibilityEvent(View child, AccessibilityEvent event) { throw new RuntimeException("Stub!"); }

    @Override
    public void notifySubtreeAccessibilityStateChanged(View child, View source, int changeType) { throw new RuntimeException("Stub!"); }

    @Override
    public boolean requestFocus(int direction, Rect previouslyFocusedRect) { throw new RuntimeException("Stub!"); }

    @Override
    public void addFocusables(ArrayList<View> views, int direction, int focusableMode) { throw new RuntimeException("Stub!"); }

    @Override
    public boolean dispatchGenericMotionEvent(MotionEvent event) { throw new RuntimeException("Stub!"); }

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;

        public LayoutParams(int width, int height) {}
    }

    public static class MarginLayoutParams extends LayoutParams {
        public MarginLayoutParams(int width, int height) { super(width, height); }
    }
}

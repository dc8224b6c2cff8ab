package android.view;

import android.graphics.Paint;
import android.view.accessibility.AccessibilityNodeProvider;
import androidx.annotation.Nullable;

import android.content.Context;
import android.os.Bundle;
import android.graphics.Rect;
import android.os.IBinder;
import android.view.inputmethod.EditorInfo;
import android.view.inputmethod.InputConnection;
import java.util.ArrayList;
import java.util.List;

// android.view.View, Android API 36 (compileSdk 36): the members the web view classes use.
// Behaviour for PatchCheck: what AOSP's View does
// with its context (the constructor keeps it in mContext, getContext returns
// it), its layout parameters (kept as given) and its focus: focusable and
// focusable in touch mode as set (setFocusable(false) also clears touch mode,
// as View.setFocusable(int) does), clearFocus, no window token (the view is
// in no window here), and an accessibility action the view does not handle
// (false). Focus changes go to the view's log, in order. Its parent is the
// group that added it (ViewGroup.addView, View.assignParent) or the root a
// check gives it, its id View.NO_ID until set. A focus request
// (View.requestFocus(int, Rect) through requestFocusNoSearch) is taken when the
// view is focusable and no ancestor blocks its descendants; addFocusables
// adds the view itself when it is focusable; a plain View has no input
// connection and takes no generic motion (dispatchGenericMotionEvent, false).
public class View {
    public final List<String> log = new ArrayList<>();
    private final Context mContext;
    private ViewGroup.LayoutParams mLayoutParams;
    private boolean focusable;
    private boolean focusableInTouchMode;
    ViewParent mParent;

    public View(Context context) {
        mContext = context;
    }

    public final Context getContext() {
        return mContext;
    }

    public ViewGroup.LayoutParams getLayoutParams() {
        return mLayoutParams;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {
        mLayoutParams = params;
    }

    public final boolean isFocusable() {
        return focusable;
    }

    public void setFocusable(boolean focusable) {
        this.focusable = focusable;
        if (!focusable) focusableInTouchMode = false;
        log.add("focusable " + focusable);
    }

    public final boolean isFocusableInTouchMode() {
        return focusableInTouchMode;
    }

    public void setFocusableInTouchMode(boolean focusableInTouchMode) {
        this.focusableInTouchMode = focusableInTouchMode;
        if (focusableInTouchMode) focusable = true;
        log.add("focusable in touch mode " + focusableInTouchMode);
    }

    public void clearFocus() {
        log.add("focus cleared");
    }

    public IBinder getWindowToken() {
        return null;
    }

    public boolean performAccessibilityAction(int action, @Nullable Bundle arguments) {
        return false;
    }

    public static final int NO_ID = -1;
    public static final int FOCUS_DOWN = 0x00000082;
    public static final int FOCUSABLES_ALL = 0x00000000;

    public final ViewParent getParent() {
        return mParent;
    }

    // A check's root for the view: the window (ViewRootImpl) it hangs in.
    public final void assignParent(ViewParent parent) {
        mParent = parent;
    }

    // The window's root the view hangs in, through its parents (none when the
    // view is in no window).
    ViewRootImpl getViewRootImpl() {
        ViewParent parent = mParent;
        while (parent instanceof View) parent = ((View) parent).mParent;
        return parent instanceof ViewRootImpl ? (ViewRootImpl) parent : null;
    }

    public int getId() {
        return NO_ID;
    }

    public void setBackgroundColor(int color) {}

    public boolean dispatchGenericMotionEvent(MotionEvent event) {
        return false;
    }

    public boolean requestFocus(int direction, Rect previouslyFocusedRect) {
        for (ViewParent parent = mParent; parent instanceof ViewGroup; parent = ((View) parent).mParent) {
            if (((ViewGroup) parent).getDescendantFocusability() == ViewGroup.FOCUS_BLOCK_DESCENDANTS) return false;
        }
        if (!focusable) return false;
        log.add("focus taken");
        return true;
    }

    public void addFocusables(ArrayList<View> views, int direction, int focusableMode) {
        if (focusable) views.add(this);
    }

    public boolean onCheckIsTextEditor() {
        return false;
    }

    public InputConnection onCreateInputConnection(EditorInfo outAttrs) {
        return null;
    }

    public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x00000002;
    public static final int SYSTEM_UI_FLAG_FULLSCREEN = 0x00000004;
    public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x00000100;
    public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x00000200;
    public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x00000400;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE = 0x00000800;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x00001000;
    public static final int VISIBLE = 0x00000000;
    public static final int INVISIBLE = 0x00000004;
    public static final int GONE = 0x00000008;
    public static final int LAYER_TYPE_NONE = 0;
    public static final int LAYER_TYPE_SOFTWARE = 1;
    public static final int LAYER_TYPE_HARDWARE = 2;
    public static final int OVER_SCROLL_ALWAYS = 0;
    public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
    public static final int OVER_SCROLL_NEVER = 2;
    public int getVisibility() { throw new RuntimeException("Stub!"); }
    public void setVisibility(int visibility) { throw new RuntimeException("Stub!"); }
    public View getRootView() { throw new RuntimeException("Stub!"); }
    public void setLayerType(int layerType, @Nullable Paint paint) { throw new RuntimeException("Stub!"); }
    public int getOverScrollMode() { throw new RuntimeException("Stub!"); }
    public void setOverScrollMode(int overScrollMode) { throw new RuntimeException("Stub!"); }
    public boolean isVerticalScrollBarEnabled() { throw new RuntimeException("Stub!"); }
    public void setVerticalScrollBarEnabled(boolean verticalScrollBarEnabled) { throw new RuntimeException("Stub!"); }
    public boolean isHorizontalScrollBarEnabled() { throw new RuntimeException("Stub!"); }
    public void setHorizontalScrollBarEnabled(boolean horizontalScrollBarEnabled) { throw new RuntimeException("Stub!"); }
    public final boolean requestFocus() { throw new RuntimeException("Stub!"); }
    public boolean dispatchKeyEvent(KeyEvent event) { throw new RuntimeException("Stub!"); }
    public AccessibilityNodeProvider getAccessibilityNodeProvider() { throw new RuntimeException("Stub!"); }
    public final int getWidth() { throw new RuntimeException("Stub!"); }
    public final int getHeight() { throw new RuntimeException("Stub!"); }
    public boolean post(Runnable action) { throw new RuntimeException("Stub!"); }
    public boolean onTouchEvent(MotionEvent event) { throw new RuntimeException("Stub!"); }
    protected void onSizeChanged(int w, int h, int oldw, int oldh) { throw new RuntimeException("Stub!"); }
    protected void onScrollChanged(int l, int t, int oldl, int oldt) { throw new RuntimeException("Stub!"); }
    protected int computeHorizontalScrollRange() { throw new RuntimeException("Stub!"); }
    protected int computeVerticalScrollRange() { throw new RuntimeException("Stub!"); }
    public ActionMode startActionMode(ActionMode.Callback callback, int type) { throw new RuntimeException("Stub!"); }
    @Deprecated
    public int getSystemUiVisibility() { throw new RuntimeException("Stub!"); }
    @Deprecated
    public void setSystemUiVisibility(int visibility) { throw new RuntimeException("Stub!"); }
    public final <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); }

    // Accessibility importance, kept and logged as set. As AOSP's
    // View.setImportantForAccessibility, a change to no or no-hide-descendants
    // first clears TalkBack's focus where this view (or, for
    // no-hide-descendants, one in it) is the window's focus host
    // (findAccessibilityFocusHost, then clearAccessibilityFocus, which calls
    // ViewRootImpl.setAccessibilityFocus(null, null) when the host is this view
    // or in it). Autofill importance: added in API 26, so a call below it
    // fails as it would on such a phone (NoSuchMethodError).
    public static final int IMPORTANT_FOR_ACCESSIBILITY_AUTO = 0x00000000;
    public static final int IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS = 0x00000004;
    public static final int IMPORTANT_FOR_AUTOFILL_AUTO = 0x0;
    public static final int IMPORTANT_FOR_AUTOFILL_NO_EXCLUDE_DESCENDANTS = 0x8;
    private int importantForAccessibility = IMPORTANT_FOR_ACCESSIBILITY_AUTO;
    private int importantForAutofill = IMPORTANT_FOR_AUTOFILL_AUTO;

    public int getImportantForAccessibility() {
        return importantForAccessibility;
    }

    public static final int IMPORTANT_FOR_ACCESSIBILITY_NO = 0x00000002;

    public void setImportantForAccessibility(int mode) {
        if (mode != importantForAccessibility) {
            final boolean hideDescendants = mode == IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS;
            final ViewRootImpl root = getViewRootImpl();
            if ((mode == IMPORTANT_FOR_ACCESSIBILITY_NO || hideDescendants) && root != null) {
                final View focusHost = root.getAccessibilityFocusedHost();
                if (focusHost == this || (hideDescendants && focusHost != null && ViewRootImpl.isViewDescendantOf(focusHost, this))) {
                    root.setAccessibilityFocus(null, NO_ID);
                }
            }
        }
        importantForAccessibility = mode;
        log.add("importantForAccessibility " + mode);
    }

    public int getImportantForAutofill() {
        requireApi(26, "getImportantForAutofill");
        return importantForAutofill;
    }

    public void setImportantForAutofill(int mode) {
        requireApi(26, "setImportantForAutofill");
        importantForAutofill = mode;
        log.add("importantForAutofill " + mode);
    }

    private static void requireApi(int level, String method) {
        if (android.os.Build.VERSION.SDK_INT < level) throw new NoSuchMethodError("View." + method + " (API " + level + ")");
    }

    // AOSP's sendAccessibilityEvent with accessibility on:
    // sendAccessibilityEventUnchecked hands the event to the parent
    // (requestSendAccessibilityEvent), which passes it up to the window.
    public void sendAccessibilityEvent(int eventType) {
        if (mParent != null) mParent.requestSendAccessibilityEvent(this, android.view.accessibility.AccessibilityEvent.obtain(eventType));
    }

    // A plain view takes no drag (View.onDragEvent answers false).
    public boolean dispatchDragEvent(DragEvent event) {
        return false;
    }

    // A plain view fills in nothing (View.autofill(SparseArray) does nothing).
    public void autofill(android.util.SparseArray<android.view.autofill.AutofillValue> values) {}

    // A plain view does nothing on a configuration change.
    protected void onConfigurationChanged(android.content.res.Configuration newConfig) {}
}


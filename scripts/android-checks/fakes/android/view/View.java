package android.view;

import android.content.Context;
import android.os.Bundle;
import android.graphics.Rect;
import android.os.IBinder;
import android.view.inputmethod.EditorInfo;
import android.view.inputmethod.InputConnection;
import java.util.ArrayList;
import java.util.List;

// Run-time fake of android.view.View for PatchCheck: what AOSP's View does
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

    public boolean performAccessibilityAction(int action, Bundle arguments) {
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
}

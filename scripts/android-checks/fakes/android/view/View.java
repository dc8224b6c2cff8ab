package android.view;

import android.content.Context;
import android.os.Bundle;
import android.os.IBinder;
import java.util.ArrayList;
import java.util.List;

// Run-time fake of android.view.View for PatchCheck: what AOSP's View does
// with its context (the constructor keeps it in mContext, getContext returns
// it), its layout parameters (kept as given) and its focus: focusable and
// focusable in touch mode as set (setFocusable(false) also clears touch mode,
// as View.setFocusable(int) does), clearFocus, no window token (the view is
// in no window here), and an accessibility action the view does not handle
// (false). Focus changes go to the view's log, in order.
public class View {
    public final List<String> log = new ArrayList<>();
    private final Context mContext;
    private ViewGroup.LayoutParams mLayoutParams;
    private boolean focusable;
    private boolean focusableInTouchMode;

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
}

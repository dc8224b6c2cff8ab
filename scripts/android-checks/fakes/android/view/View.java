package android.view;

import android.content.Context;

// Run-time fake of android.view.View for PatchCheck: what AOSP's View does
// with its context (the constructor keeps it in mContext, getContext returns
// it) and its layout parameters (kept as given). Every other member stays the
// stub's and is never reached.
public class View {
    private final Context mContext;
    private ViewGroup.LayoutParams mLayoutParams;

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
}

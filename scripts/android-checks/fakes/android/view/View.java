package android.view;

import android.content.Context;

// Run-time fake of android.view.View for PatchCheck: what AOSP's View does
// with its context (the constructor keeps it in mContext, getContext returns
// it). Every other member stays the stub's and is never reached.
public class View {
    private final Context mContext;

    public View(Context context) {
        mContext = context;
    }

    public final Context getContext() {
        return mContext;
    }
}

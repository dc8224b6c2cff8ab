package android.widget;

import android.content.Context;
import android.view.ViewGroup;

// android.widget.AbsoluteLayout, Android API 36 (compileSdk 36) (WebView's superclass).
@Deprecated
public class AbsoluteLayout extends ViewGroup {
    public AbsoluteLayout(Context context) { super(context); }
}

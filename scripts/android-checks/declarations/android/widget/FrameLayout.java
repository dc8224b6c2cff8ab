package android.widget;

import android.content.Context;
import android.view.ViewGroup;

// android.widget.FrameLayout, Android API 36 (compileSdk 36).
public class FrameLayout extends ViewGroup {
    public FrameLayout(Context context) { super(context); }

    public static class LayoutParams extends ViewGroup.MarginLayoutParams {
        public LayoutParams(int width, int height, int gravity) { super(width, height); }
    }
}

package android.view;

import android.content.ContextWrapper;

// android.view.ContextThemeWrapper, Android API 36 (compileSdk 36).
public class ContextThemeWrapper extends ContextWrapper {
    public ContextThemeWrapper() { super(null); }
}

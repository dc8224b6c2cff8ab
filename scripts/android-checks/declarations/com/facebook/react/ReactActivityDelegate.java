package com.facebook.react;

import android.app.Activity;
import androidx.annotation.Nullable;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivityDelegate.java: the constructors (lines 52, 57),
// getMainComponentName (127) and isFabricEnabled (313).
public class ReactActivityDelegate {
    public ReactActivityDelegate(@Nullable Activity activity, @Nullable String mainComponentName) { throw new RuntimeException("Stub!"); }

    public ReactActivityDelegate(@Nullable ReactActivity activity, @Nullable String mainComponentName) { throw new RuntimeException("Stub!"); }

    public String getMainComponentName() { throw new RuntimeException("Stub!"); }

    protected boolean isFabricEnabled() { throw new RuntimeException("Stub!"); }
}

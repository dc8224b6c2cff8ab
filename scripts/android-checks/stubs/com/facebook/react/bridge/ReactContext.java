package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java: getJSModule (line 137), getCurrentActivity
// (482), getJavaScriptContextHolder (501, @Nullable: the bridgeless host's holder).
public abstract class ReactContext extends ContextWrapper {
    public ReactContext(Context base) { super(base); }

    public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);

    public Activity getCurrentActivity() { throw new RuntimeException("Stub!"); }

    public abstract JavaScriptContextHolder getJavaScriptContextHolder();
}

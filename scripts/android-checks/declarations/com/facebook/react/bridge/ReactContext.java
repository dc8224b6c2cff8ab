package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;
import androidx.annotation.Nullable;
import com.facebook.react.common.LifecycleState;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java: getJSModule (line 137), getNativeModule (147), add/removeLifecycleEventListener (208, 237), addActivityEventListener (241), getCurrentActivity
// (482, @Nullable), getJavaScriptContextHolder (501, @Nullable: the bridgeless host's holder), getLifecycleState (195).
public abstract class ReactContext extends ContextWrapper {
    public ReactContext(Context base) { super(base); }

    public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);

    public @Nullable Activity getCurrentActivity() { throw new RuntimeException("Stub!"); }

    public abstract <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);

    public void addLifecycleEventListener(final LifecycleEventListener listener) { throw new RuntimeException("Stub!"); }

    public void removeLifecycleEventListener(LifecycleEventListener listener) { throw new RuntimeException("Stub!"); }

    public void addActivityEventListener(ActivityEventListener listener) { throw new RuntimeException("Stub!"); }

    public abstract JavaScriptContextHolder getJavaScriptContextHolder();

    public LifecycleState getLifecycleState() { throw new RuntimeException("Stub!"); }
}

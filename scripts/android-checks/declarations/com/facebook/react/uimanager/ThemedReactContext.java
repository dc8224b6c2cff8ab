package com.facebook.react.uimanager;

import android.app.Activity;
import android.content.Context;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.LifecycleEventListener;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ThemedReactContext.kt: reactApplicationContext is a val
// (getReactApplicationContext()); the rest forward to it.
// Behaviour: it keeps the
// application context (the reactApplicationContext val, line 39) and forwards
// getJSModule, getNativeModule, the current activity and the lifecycle
// listeners to it, as its overrides do (lines 62-84).
public final class ThemedReactContext extends ReactContext {
    private final ReactApplicationContext reactApplicationContext;

    public ThemedReactContext(ReactApplicationContext reactApplicationContext, Context base, String moduleName, int surfaceId) {
        super(base);
        this.reactApplicationContext = reactApplicationContext;
    }

    public ReactApplicationContext getReactApplicationContext() {
        return reactApplicationContext;
    }

    @Override
    public Activity getCurrentActivity() {
        return reactApplicationContext.getCurrentActivity();
    }

    @Override
    public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
        return reactApplicationContext.getJSModule(jsInterface);
    }

    @Override
    public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) {
        return reactApplicationContext.getNativeModule(nativeModuleInterface);
    }

    @Override
    public void addLifecycleEventListener(LifecycleEventListener listener) {
        reactApplicationContext.addLifecycleEventListener(listener);
    }

    @Override
    public void removeLifecycleEventListener(LifecycleEventListener listener) {
        reactApplicationContext.removeLifecycleEventListener(listener);
    }

    // The base context's (the activity's, in the app; the application
    // context stands in for it here).
    @Override
    public Object getSystemService(String name) {
        return reactApplicationContext.getSystemService(name);
    }

    @Override
    public JavaScriptContextHolder getJavaScriptContextHolder() {
        return reactApplicationContext.getJavaScriptContextHolder();
    }
}


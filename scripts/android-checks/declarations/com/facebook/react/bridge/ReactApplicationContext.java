package com.facebook.react.bridge;

import android.content.Context;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactApplicationContext.kt (abstract).
public abstract class ReactApplicationContext extends ReactContext {
    public ReactApplicationContext(Context context) { super(context); }
}

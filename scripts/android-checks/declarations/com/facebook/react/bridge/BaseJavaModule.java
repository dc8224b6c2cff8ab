package com.facebook.react.bridge;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/BaseJavaModule.java (the constructors and NativeModule's defaults).
public abstract class BaseJavaModule implements NativeModule {
    public BaseJavaModule() {}

    public BaseJavaModule(ReactApplicationContext reactContext) {}

    @Override
    public void initialize() { throw new RuntimeException("Stub!"); }

    @Override
    public void invalidate() { throw new RuntimeException("Stub!"); }
}

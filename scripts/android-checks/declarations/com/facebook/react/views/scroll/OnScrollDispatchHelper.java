package com.facebook.react.views.scroll;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/OnScrollDispatchHelper.kt (xFlingVelocity and yFlingVelocity are Float vals).
public final class OnScrollDispatchHelper {
    public OnScrollDispatchHelper() {}

    public boolean onScrollChanged(int x, int y) { throw new RuntimeException("Stub!"); }

    public float getXFlingVelocity() { throw new RuntimeException("Stub!"); }

    public float getYFlingVelocity() { throw new RuntimeException("Stub!"); }
}

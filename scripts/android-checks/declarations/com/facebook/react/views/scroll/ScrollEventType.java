package com.facebook.react.views.scroll;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/ScrollEventType.kt.
public enum ScrollEventType {
    BEGIN_DRAG,
    END_DRAG,
    SCROLL,
    MOMENTUM_BEGIN,
    MOMENTUM_END;

    // The companion's @JvmStatic getJSEventName.
    public static String getJSEventName(ScrollEventType type) { throw new RuntimeException("Stub!"); }
}

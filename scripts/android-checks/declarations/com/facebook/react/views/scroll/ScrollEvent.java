package com.facebook.react.views.scroll;

import com.facebook.react.uimanager.events.Event;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/ScrollEvent.kt: the two @JvmStatic obtain overloads (lines 126 and 162).
public final class ScrollEvent extends Event<ScrollEvent> {
    private ScrollEvent() {}

    public static ScrollEvent obtain(int surfaceId, int viewTag, ScrollEventType scrollEventType, float scrollX, float scrollY, float xVelocity, float yVelocity, int contentWidth, int contentHeight, int scrollViewWidth, int scrollViewHeight) { throw new RuntimeException("Stub!"); }

    @Deprecated
    public static ScrollEvent obtain(int viewTag, ScrollEventType scrollEventType, float scrollX, float scrollY, float xVelocity, float yVelocity, int contentWidth, int contentHeight, int scrollViewWidth, int scrollViewHeight) { throw new RuntimeException("Stub!"); }

    @Override
    public String getEventName() { throw new RuntimeException("Stub!"); }
}

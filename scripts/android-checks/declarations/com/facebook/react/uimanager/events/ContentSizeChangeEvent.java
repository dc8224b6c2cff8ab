package com.facebook.react.uimanager.events;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/ContentSizeChangeEvent.kt (deprecated).
@Deprecated
public final class ContentSizeChangeEvent extends Event<ContentSizeChangeEvent> {
    public ContentSizeChangeEvent(int surfaceId, int viewTag, int width, int height) {}

    @Deprecated
    public ContentSizeChangeEvent(int viewTag, int width, int height) {}

    @Override
    public String getEventName() { throw new RuntimeException("Stub!"); }
}

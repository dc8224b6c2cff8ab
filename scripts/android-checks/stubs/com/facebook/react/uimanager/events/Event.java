package com.facebook.react.uimanager.events;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/Event.kt: protected constructors (lines 53-63), abstract getEventName (124).
public abstract class Event<T extends Event<T>> {
    protected Event() {}

    protected Event(int viewTag) {}

    protected Event(int surfaceId, int viewTag) {}

    public abstract String getEventName();
}

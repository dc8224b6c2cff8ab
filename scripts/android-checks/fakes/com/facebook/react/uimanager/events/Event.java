package com.facebook.react.uimanager.events;

import com.facebook.react.bridge.WritableMap;

// Run-time fake of React Native's Event.kt for PatchCheck: the view tag the
// constructor is given (viewTag, line 40; the constructors, 53-63), the name
// through the property's accessor (eventName, @get:JvmName
// "internal_getEventNameCompat", line 128) and the legacy dispatch (150).
public abstract class Event<T extends Event<T>> {
    private int viewTag;

    protected Event() {}

    protected Event(int viewTag) {
        this.viewTag = viewTag;
    }

    protected Event(int surfaceId, int viewTag) {
        this.viewTag = viewTag;
    }

    public final int getViewTag() {
        return viewTag;
    }

    public final void setViewTag(int viewTag) {
        this.viewTag = viewTag;
    }

    public abstract String getEventName();

    public final String internal_getEventNameCompat() {
        return getEventName();
    }

    public boolean canCoalesce() {
        return true;
    }

    public short getCoalescingKey() {
        return 0;
    }

    public void dispatch(RCTEventEmitter rctEventEmitter) {}

    protected WritableMap getEventData() {
        return null;
    }
}

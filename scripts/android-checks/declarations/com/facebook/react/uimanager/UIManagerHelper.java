package com.facebook.react.uimanager;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.ReactContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.bridge.WritableNativeMap;
import com.facebook.react.uimanager.events.EventDispatcher;
import java.util.ArrayList;
import java.util.List;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/UIManagerHelper.kt (an object; line 128, @JvmStatic, returns EventDispatcher?).
// Behaviour for PatchCheck: the
// event dispatcher of a view's surface (getEventDispatcherForReactTag, line
// 128) hands each event to JavaScript through its dispatch (React Native's
// FabricEventEmitter takes the legacy receiveEvent); here each event's name
// and its data's "kind" or "windowId" go to the list of sent events, and its
// data to sentData, in the same order.
public final class UIManagerHelper {
    public static final List<String> sent = new ArrayList<>();
    public static final List<Object> sentData = new ArrayList<>();

    private UIManagerHelper() {}

    public static @Nullable EventDispatcher getEventDispatcherForReactTag(ReactContext context, int reactTag) {
        return event -> event.dispatch((targetTag, eventName, params) -> {
            final Object kind = params instanceof WritableNativeMap ? ((WritableNativeMap) params).get("kind") : null;
            final Object windowId = params instanceof WritableNativeMap ? ((WritableNativeMap) params).get("windowId") : null;
            final Object detail = kind != null ? kind : windowId;
            sent.add(detail == null ? eventName : eventName + " " + detail);
            sentData.add(params);
        });
    }
}


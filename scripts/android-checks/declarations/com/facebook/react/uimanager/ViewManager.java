package com.facebook.react.uimanager;

import android.view.View;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReadableArray;
import java.util.Map;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManager.java: getDelegate (line 119),
// getName (158), createViewInstance (190), onDropViewInstance (245), addEventEmitters (294),
// onAfterUpdateTransaction (302), receiveCommand (340), getCommandsMap (352) and
// getExportedCustomDirectEventTypeConstants (392).
public abstract class ViewManager<T extends View, C extends ReactShadowNode> {
    public ViewManager() {}

    protected ViewManagerDelegate<T> getDelegate() { throw new RuntimeException("Stub!"); }

    public abstract @NonNull String getName();

    protected abstract @NonNull T createViewInstance(@NonNull ThemedReactContext reactContext);

    public void onDropViewInstance(@NonNull T view) { throw new RuntimeException("Stub!"); }

    protected void addEventEmitters(@NonNull ThemedReactContext reactContext, @NonNull T view) { throw new RuntimeException("Stub!"); }

    protected void onAfterUpdateTransaction(@NonNull T view) { throw new RuntimeException("Stub!"); }

    public void receiveCommand(@NonNull T view, String commandId, ReadableArray args) { throw new RuntimeException("Stub!"); }

    public @Nullable Map<String, Integer> getCommandsMap() { throw new RuntimeException("Stub!"); }

    public @Nullable Map<String, Object> getExportedCustomDirectEventTypeConstants() { throw new RuntimeException("Stub!"); }
}

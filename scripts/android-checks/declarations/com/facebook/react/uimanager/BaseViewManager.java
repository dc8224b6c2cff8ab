package com.facebook.react.uimanager;

import android.view.View;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReactApplicationContext;
import java.util.Map;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/BaseViewManager.java: the constructors (lines 69,
// 73), and the overrides the web view manager calls through super (addEventEmitters 177,
// onDropViewInstance 186, getExportedCustomDirectEventTypeConstants 784).
public abstract class BaseViewManager<T extends View, C extends LayoutShadowNode> extends ViewManager<T, C> {
    public BaseViewManager() {}

    public BaseViewManager(@Nullable ReactApplicationContext reactContext) {}

    @Override
    protected void addEventEmitters(@NonNull ThemedReactContext reactContext, @NonNull T view) { throw new RuntimeException("Stub!"); }

    @Override
    public void onDropViewInstance(@NonNull T view) { throw new RuntimeException("Stub!"); }

    @Override
    public @Nullable Map<String, Object> getExportedCustomDirectEventTypeConstants() { throw new RuntimeException("Stub!"); }
}

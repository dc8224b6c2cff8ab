package android.view;

import android.content.Context;
import android.graphics.Paint;
import android.os.Bundle;
import android.os.IBinder;
import android.graphics.Rect;
import android.view.inputmethod.EditorInfo;
import android.view.inputmethod.InputConnection;
import java.util.ArrayList;
import android.view.accessibility.AccessibilityNodeProvider;
import androidx.annotation.Nullable;

// android.view.View, Android API 36 (compileSdk 36): the members the web view classes use.
public class View {
    public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x00000002;
    public static final int SYSTEM_UI_FLAG_FULLSCREEN = 0x00000004;
    public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x00000100;
    public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x00000200;
    public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x00000400;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE = 0x00000800;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x00001000;

    public static final int VISIBLE = 0x00000000;
    public static final int INVISIBLE = 0x00000004;
    public static final int GONE = 0x00000008;
    public static final int LAYER_TYPE_NONE = 0;
    public static final int LAYER_TYPE_SOFTWARE = 1;
    public static final int LAYER_TYPE_HARDWARE = 2;
    public static final int OVER_SCROLL_ALWAYS = 0;
    public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
    public static final int OVER_SCROLL_NEVER = 2;

    public View(Context context) {}

    public int getVisibility() { throw new RuntimeException("Stub!"); }

    public void setVisibility(int visibility) { throw new RuntimeException("Stub!"); }

    public View getRootView() { throw new RuntimeException("Stub!"); }

    public void setLayerType(int layerType, @Nullable Paint paint) { throw new RuntimeException("Stub!"); }

    public int getOverScrollMode() { throw new RuntimeException("Stub!"); }

    public void setOverScrollMode(int overScrollMode) { throw new RuntimeException("Stub!"); }

    public boolean isVerticalScrollBarEnabled() { throw new RuntimeException("Stub!"); }

    public void setVerticalScrollBarEnabled(boolean verticalScrollBarEnabled) { throw new RuntimeException("Stub!"); }

    public boolean isHorizontalScrollBarEnabled() { throw new RuntimeException("Stub!"); }

    public void setHorizontalScrollBarEnabled(boolean horizontalScrollBarEnabled) { throw new RuntimeException("Stub!"); }

    public ViewGroup.LayoutParams getLayoutParams() { throw new RuntimeException("Stub!"); }

    public void setLayoutParams(ViewGroup.LayoutParams params) { throw new RuntimeException("Stub!"); }

    public final boolean requestFocus() { throw new RuntimeException("Stub!"); }

    public void clearFocus() { throw new RuntimeException("Stub!"); }

    public final boolean isFocusable() { throw new RuntimeException("Stub!"); }

    public void setFocusable(boolean focusable) { throw new RuntimeException("Stub!"); }

    public final boolean isFocusableInTouchMode() { throw new RuntimeException("Stub!"); }

    public void setFocusableInTouchMode(boolean focusableInTouchMode) { throw new RuntimeException("Stub!"); }

    public IBinder getWindowToken() { throw new RuntimeException("Stub!"); }

    public boolean dispatchKeyEvent(KeyEvent event) { throw new RuntimeException("Stub!"); }

    public boolean performAccessibilityAction(int action, @Nullable Bundle arguments) { throw new RuntimeException("Stub!"); }

    public AccessibilityNodeProvider getAccessibilityNodeProvider() { throw new RuntimeException("Stub!"); }

    public final Context getContext() { throw new RuntimeException("Stub!"); }

    public int getId() { throw new RuntimeException("Stub!"); }

    public final int getWidth() { throw new RuntimeException("Stub!"); }

    public final int getHeight() { throw new RuntimeException("Stub!"); }

    public boolean post(Runnable action) { throw new RuntimeException("Stub!"); }

    public boolean onTouchEvent(MotionEvent event) { throw new RuntimeException("Stub!"); }

    protected void onSizeChanged(int w, int h, int oldw, int oldh) { throw new RuntimeException("Stub!"); }

    protected void onScrollChanged(int l, int t, int oldl, int oldt) { throw new RuntimeException("Stub!"); }

    protected int computeHorizontalScrollRange() { throw new RuntimeException("Stub!"); }

    protected int computeVerticalScrollRange() { throw new RuntimeException("Stub!"); }

    public ActionMode startActionMode(ActionMode.Callback callback, int type) { throw new RuntimeException("Stub!"); }

    @Deprecated
    public int getSystemUiVisibility() { throw new RuntimeException("Stub!"); }

    @Deprecated
    public void setSystemUiVisibility(int visibility) { throw new RuntimeException("Stub!"); }

    public void setBackgroundColor(int color) { throw new RuntimeException("Stub!"); }

    public final <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); }

    public static final int NO_ID = -1;
    public static final int FOCUS_DOWN = 0x00000082;
    public static final int FOCUSABLES_ALL = 0x00000000;

    public final ViewParent getParent() { throw new RuntimeException("Stub!"); }

    public boolean dispatchGenericMotionEvent(MotionEvent event) { throw new RuntimeException("Stub!"); }

    public boolean requestFocus(int direction, Rect previouslyFocusedRect) { throw new RuntimeException("Stub!"); }

    public void addFocusables(ArrayList<View> views, int direction, int focusableMode) { throw new RuntimeException("Stub!"); }

    public boolean onCheckIsTextEditor() { throw new RuntimeException("Stub!"); }

    public InputConnection onCreateInputConnection(EditorInfo outAttrs) { throw new RuntimeException("Stub!"); }
}

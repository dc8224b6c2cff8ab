package android.view.accessibility;

import android.os.Bundle;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

// android.view.accessibility.AccessibilityNodeProvider, Android API 36 (compileSdk 36): every public member.
public abstract class AccessibilityNodeProvider {
    public static final int HOST_VIEW_ID = -1;

    public AccessibilityNodeProvider() {}

    public @Nullable AccessibilityNodeInfo createAccessibilityNodeInfo(int virtualViewId) { throw new RuntimeException("Stub!"); }

    public void addExtraDataToAccessibilityNodeInfo(int virtualViewId, @NonNull AccessibilityNodeInfo info, @NonNull String extraDataKey, @Nullable Bundle arguments) { throw new RuntimeException("Stub!"); }

    public boolean performAction(int virtualViewId, int action, @Nullable Bundle arguments) { throw new RuntimeException("Stub!"); }

    public @Nullable List<AccessibilityNodeInfo> findAccessibilityNodeInfosByText(@NonNull String text, int virtualViewId) { throw new RuntimeException("Stub!"); }

    public @Nullable AccessibilityNodeInfo findFocus(int focus) { throw new RuntimeException("Stub!"); }
}

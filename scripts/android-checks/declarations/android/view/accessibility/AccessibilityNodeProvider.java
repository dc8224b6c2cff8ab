package android.view.accessibility;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

import android.os.Bundle;
import java.util.List;

// android.view.accessibility.AccessibilityNodeProvider, Android API 36 (compileSdk 36): every public member.
// Behaviour for PatchCheck: the base class, whose members answer nothing, as AOSP's do.
public abstract class AccessibilityNodeProvider {
    public @Nullable AccessibilityNodeInfo createAccessibilityNodeInfo(int virtualViewId) {
        return null;
    }

    public void addExtraDataToAccessibilityNodeInfo(int virtualViewId, @NonNull AccessibilityNodeInfo info, @NonNull String extraDataKey, @Nullable Bundle arguments) {}

    public boolean performAction(int virtualViewId, int action, @Nullable Bundle arguments) {
        return false;
    }

    public @Nullable List<AccessibilityNodeInfo> findAccessibilityNodeInfosByText(@NonNull String text, int virtualViewId) {
        return null;
    }

    public @Nullable AccessibilityNodeInfo findFocus(int focus) {
        return null;
    }

    public static final int HOST_VIEW_ID = -1;
    public AccessibilityNodeProvider() {}
}


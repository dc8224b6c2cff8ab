package android.view.accessibility;

// android.view.accessibility.AccessibilityNodeInfo, Android API 36 (compileSdk 36) (no member is used).
public class AccessibilityNodeInfo {
}

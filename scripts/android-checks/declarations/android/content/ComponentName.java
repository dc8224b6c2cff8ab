package android.content;

// android.content.ComponentName, Android API 36 (compileSdk 36) (no member is used).
public final class ComponentName {
    public ComponentName(String pkg, String cls) { throw new RuntimeException("Stub!"); }
}

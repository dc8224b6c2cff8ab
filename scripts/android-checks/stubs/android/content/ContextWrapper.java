package android.content;

// android.content.ContextWrapper, Android API 36 (compileSdk 36).
public class ContextWrapper extends Context {
    public ContextWrapper(Context base) {}
}

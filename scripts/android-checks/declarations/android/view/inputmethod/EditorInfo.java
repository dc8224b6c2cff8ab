package android.view.inputmethod;

// android.view.inputmethod.EditorInfo, Android API 36 (compileSdk 36) (no member is used).
public class EditorInfo {
    public EditorInfo() {}
}

package android.view.inputmethod;

// android.view.inputmethod.InputConnection, Android API 36 (compileSdk 36) (no member is used).
public interface InputConnection {
}

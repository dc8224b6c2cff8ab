package android.webkit;

// android.webkit.ValueCallback, Android API 36 (compileSdk 36).
public interface ValueCallback<T> {
    void onReceiveValue(T value);
}

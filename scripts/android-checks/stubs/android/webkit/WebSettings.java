package android.webkit;

// android.webkit.WebSettings, Android API 36 (compileSdk 36).
public abstract class WebSettings {
    public abstract boolean getJavaScriptEnabled();

    public abstract void setSupportMultipleWindows(boolean support);
}

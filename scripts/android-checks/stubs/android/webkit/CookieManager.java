package android.webkit;

import androidx.annotation.Nullable;

// android.webkit.CookieManager, Android API 36 (compileSdk 36).
public abstract class CookieManager {
    public static CookieManager getInstance() { throw new RuntimeException("Stub!"); }

    public abstract String getCookie(String url);

    public abstract void flush();

    public abstract void removeAllCookies(@Nullable ValueCallback<Boolean> callback);

    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
}

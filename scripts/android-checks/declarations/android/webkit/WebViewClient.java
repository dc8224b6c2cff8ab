package android.webkit;

import android.net.http.SslError;

import android.graphics.Bitmap;

// android.webkit.WebViewClient, Android API 36 (compileSdk 36): the callbacks the library overrides.
// Behaviour for PatchCheck: AOSP's base
// callbacks do nothing, and its WebResourceRequest overload of
// shouldOverrideUrlLoading hands the request's URL to the String one.
public class WebViewClient {
    public WebViewClient() {}

    @Deprecated
    public boolean shouldOverrideUrlLoading(WebView view, String url) {
        return false;
    }

    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        return shouldOverrideUrlLoading(view, request.getUrl().toString());
    }

    public void onPageStarted(WebView view, String url, Bitmap favicon) {}

    public void onPageFinished(WebView view, String url) {}

    public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {}

    @Deprecated
    public void onReceivedError(WebView view, int errorCode, String description, String failingUrl) {}

    public void onReceivedHttpError(WebView view, WebResourceRequest request, WebResourceResponse errorResponse) { throw new RuntimeException("Stub!"); }
    public void onReceivedSslError(WebView view, SslErrorHandler handler, SslError error) { throw new RuntimeException("Stub!"); }
    public void onReceivedHttpAuthRequest(WebView view, HttpAuthHandler handler, String host, String realm) { throw new RuntimeException("Stub!"); }
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) { throw new RuntimeException("Stub!"); }
}


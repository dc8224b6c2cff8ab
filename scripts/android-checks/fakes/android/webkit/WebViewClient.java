package android.webkit;

import android.graphics.Bitmap;

// Run-time fake of android.webkit.WebViewClient for PatchCheck: AOSP's base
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
}

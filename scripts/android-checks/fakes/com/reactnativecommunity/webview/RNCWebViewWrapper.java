package com.reactnativecommunity.webview;

import android.content.Context;
import android.widget.FrameLayout;

// Run-time fake of the library's RNCWebViewWrapper.kt for PatchCheck: the
// frame that holds the web view (the webView val of its constructor).
public final class RNCWebViewWrapper extends FrameLayout {
    private final RNCWebView webView;

    public RNCWebViewWrapper(Context context, RNCWebView webView) {
        super(context);
        this.webView = webView;
    }

    public RNCWebView getWebView() {
        return webView;
    }

    // The companion's getReactTagFromWebView: the wrapper's id, or -1 for a
    // web view that is in no wrapper, as here.
    public static int getReactTagFromWebView(android.webkit.WebView webView) {
        return -1;
    }
}

package com.reactnativecommunity.webview;

import android.content.Context;
import android.webkit.WebView;
import android.widget.FrameLayout;

// react-native-webview 13.16.1, node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewWrapper.kt (getReactTagFromWebView: a @JvmStatic companion function).
public final class RNCWebViewWrapper extends FrameLayout {
    public RNCWebViewWrapper(Context context, RNCWebView webView) { super(context); }

    public RNCWebView getWebView() { throw new RuntimeException("Stub!"); }

    public static int getReactTagFromWebView(WebView webView) { throw new RuntimeException("Stub!"); }
}

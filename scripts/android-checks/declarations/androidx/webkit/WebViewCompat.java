package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.Set;

// androidx.webkit.WebViewCompat, androidx.webkit 1.14.0 (ReactNativeWebView_webkitVersion in react-native-webview/android/gradle.properties).
// Behaviour for PatchCheck: addWebMessageListener registers the page object
// with the contents the view has now (Chromium's AwContents
// addWebMessageListener; pages loaded from then on get it), logged; a name
// already registered on those contents is refused with
// IllegalArgumentException, as AwContents throws the error its native
// JsCommunicationHost returns for a duplicate name.
public class WebViewCompat {
    private WebViewCompat() {}

    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebViewCompat.WebMessageListener listener) {
        if (!webView.webMessageListenerNames.add(jsObjectName)) {
            throw new IllegalArgumentException(jsObjectName + " was already added.");
        }
        webView.log.add("web message listener " + jsObjectName);
    }

    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }
}

package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.Set;

// androidx.webkit.WebViewCompat, androidx.webkit 1.14.0 (ReactNativeWebView_webkitVersion in react-native-webview/android/gradle.properties).
public class WebViewCompat {
    private WebViewCompat() {}

    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebViewCompat.WebMessageListener listener) { throw new RuntimeException("Stub!"); }

    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }
}

package androidx.webkit;

// androidx.webkit.JavaScriptReplyProxy, androidx.webkit 1.14.0 (ReactNativeWebView_webkitVersion in react-native-webview/android/gradle.properties).
public abstract class JavaScriptReplyProxy {
    public JavaScriptReplyProxy() {}

    public abstract void postMessage(String message);
}

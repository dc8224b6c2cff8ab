package androidx.webkit;

// androidx.webkit.WebMessageCompat, androidx.webkit 1.14.0 (ReactNativeWebView_webkitVersion in react-native-webview/android/gradle.properties).
public class WebMessageCompat {
    public WebMessageCompat(String data) {}

    public String getData() { throw new RuntimeException("Stub!"); }
}

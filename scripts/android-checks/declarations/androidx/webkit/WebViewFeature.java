package androidx.webkit;

import androidx.annotation.NonNull;

// androidx.webkit.WebViewFeature, androidx.webkit 1.14.0 (ReactNativeWebView_webkitVersion in react-native-webview/android/gradle.properties).
public class WebViewFeature {
    private WebViewFeature() {}

    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
    public static final String FORCE_DARK = "FORCE_DARK";
    public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";
    public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";

    // Behaviour for PatchCheck: the current WebView has web message listeners
    // (the bridge the library sets up with them); the other features are not run.
    public static boolean isFeatureSupported(@NonNull String feature) {
        if (feature.equals(WEB_MESSAGE_LISTENER)) return true;
        throw new RuntimeException("Stub!");
    }
}

package androidx.webkit;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

// androidx.webkit.URLUtilCompat, androidx.webkit 1.14.0 (ReactNativeWebView_webkitVersion in
// react-native-webview/android/gradle.properties), webkit/webkit/src/main/java/androidx/webkit/URLUtilCompat.java:
// guessFileName and getFilenameFromContentDisposition (org.jspecify's @NonNull/@Nullable upstream).
public final class URLUtilCompat {
    private URLUtilCompat() {}

    public static @NonNull String guessFileName(@NonNull String url, @Nullable String contentDisposition, @Nullable String mimeType) { throw new RuntimeException("Stub!"); }

    public static @Nullable String getFilenameFromContentDisposition(@NonNull String contentDisposition) { throw new RuntimeException("Stub!"); }
}

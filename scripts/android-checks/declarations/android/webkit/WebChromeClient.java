package android.webkit;

import androidx.annotation.Nullable;

import android.content.Intent;
import android.graphics.Bitmap;
import android.net.Uri;
import android.os.Message;
import android.view.View;

// android.webkit.WebChromeClient, Android API 36 (compileSdk 36): the callbacks the library overrides.
// Behaviour for PatchCheck: AOSP's
// defaults (frameworks/base core/java/android/webkit/WebChromeClient.java),
// where each callback does nothing, onCreateWindow, onConsoleMessage and
// onShowFileChooser return false and getDefaultVideoPoster null.
public class WebChromeClient {
    public WebChromeClient() {}

    public void onProgressChanged(WebView view, int newProgress) {}

    public void onShowCustomView(View view, WebChromeClient.CustomViewCallback callback) {}

    public void onHideCustomView() {}

    public @Nullable Bitmap getDefaultVideoPoster() {
        return null;
    }

    public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg) {
        return false;
    }

    public void onCloseWindow(WebView window) {}

    public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {}

    public void onPermissionRequest(PermissionRequest request) {}

    public boolean onConsoleMessage(ConsoleMessage consoleMessage) {
        return false;
    }

    public boolean onShowFileChooser(WebView webView, ValueCallback<Uri[]> filePathCallback, WebChromeClient.FileChooserParams fileChooserParams) {
        return false;
    }

    public interface CustomViewCallback {
        void onCustomViewHidden();
    }

    public abstract static class FileChooserParams {
        public static final int MODE_OPEN = 0;
        public static final int MODE_OPEN_MULTIPLE = 1;

        public FileChooserParams() {}

        public abstract int getMode();

        public abstract String[] getAcceptTypes();

        public abstract boolean isCaptureEnabled();

        public static @Nullable Uri[] parseResult(int resultCode, @Nullable Intent data) {
            return null;
        }
    }
}


package android.webkit;

import android.content.Context;
import android.widget.AbsoluteLayout;

// Run-time fake of android.webkit.WebView for PatchCheck: the view keeps its
// settings object (getSettings gives the same one each time), its clients and
// its download listener, as AOSP's WebView and Chromium's WebViewChromium do.
public class WebView extends AbsoluteLayout {
    private final WebSettings settings = new WebSettings();
    private WebViewClient webViewClient;
    private WebChromeClient webChromeClient;
    public DownloadListener downloadListener;

    public WebView(Context context) {
        super(context);
    }

    // A view that has loaded nothing yet.
    public int getProgress() {
        return 0;
    }

    public String getTitle() {
        return null;
    }

    public boolean canGoBack() {
        return false;
    }

    public boolean canGoForward() {
        return false;
    }

    public WebSettings getSettings() {
        return settings;
    }

    public void setWebViewClient(WebViewClient client) {
        webViewClient = client;
    }

    public WebViewClient getWebViewClient() {
        return webViewClient;
    }

    public void setWebChromeClient(WebChromeClient client) {
        webChromeClient = client;
    }

    public WebChromeClient getWebChromeClient() {
        return webChromeClient;
    }

    public void setDownloadListener(DownloadListener listener) {
        downloadListener = listener;
    }
}

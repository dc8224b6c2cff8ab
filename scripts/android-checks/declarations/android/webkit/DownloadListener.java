package android.webkit;

// android.webkit.DownloadListener, Android API 36 (compileSdk 36).
public interface DownloadListener {
    void onDownloadStart(String url, String userAgent, String contentDisposition, String mimetype, long contentLength);
}

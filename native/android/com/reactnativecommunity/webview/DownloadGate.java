package com.reactnativecommunity.webview;

import android.app.DownloadManager;
import android.content.Context;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.util.Log;
import android.webkit.CookieManager;
import android.webkit.MimeTypeMap;
import android.widget.Toast;

import androidx.webkit.URLUtilCompat;

// What the web view does with a download the page starts, for the
// download listener RNCWebViewManagerImpl gives each view. A download either goes to
// Android's DownloadManager or is refused with the app's own text; no failure
// of Android's on the way (a disabled downloads provider, a refused enqueue)
// reaches the app as a crash. Nothing asks for a permission, on any Android:
// the file goes where the app may write without one (DownloadFile).
final class DownloadGate {
    private static final String TAG = "DownloadGate";

    private DownloadGate() {}

    // DownloadManager.Request takes a URI whose scheme, as Uri.getScheme gives
    // it (the text before the first ":", case kept), is "http" or "https", and
    // throws IllegalArgumentException for any other (blob:, data:, ...).
    static boolean isForDownloadManager(String url) {
        if (url == null) {
            return false;
        }
        final int colon = url.indexOf(':');
        if (colon < 0) {
            return false;
        }
        final String scheme = url.substring(0, colon);
        return scheme.equals("http") || scheme.equals("https");
    }

    // Hands the download to DownloadManager, or shows refusedMessage (the
    // view's lackPermissionToDownloadMessage) when it cannot: a scheme
    // DownloadManager does not take, no DownloadManager, no shared storage, or
    // any RuntimeException while the request is made or enqueued (the
    // downloads provider disabled or gone, a refused request). The library's
    // module is not used: its downloadFile drops an enqueue's failure in
    // silence, and it asks for WRITE_EXTERNAL_STORAGE up to Android 9, which
    // the manifest removes, so Android denied it every time, after pausing
    // and resuming the activity for the request.
    static void start(RNCWebView webView, String url, String userAgent, String contentDisposition, String mimetype,
                      String downloadingMessage, String refusedMessage) {
        final Context context = webView.getReactApplicationContext();
        final DownloadManager downloads = isForDownloadManager(url)
                ? (DownloadManager) context.getSystemService(Context.DOWNLOAD_SERVICE)
                : null;
        if (downloads == null) {
            refuse(context, refusedMessage);
            return;
        }
        try {
            downloads.enqueue(request(context, url, userAgent, contentDisposition, mimetype));
        } catch (RuntimeException e) {
            // setDestinationInExternalPublicDir with the downloads provider
            // disabled (a null provider client),
            // setDestinationInExternalFilesDir with no shared storage mounted
            // (getExternalFilesDir is null: IllegalStateException), or an
            // enqueue DownloadManager refuses.
            Log.w(TAG, "Could not start a download", e);
            refuse(context, refusedMessage);
            return;
        }
        Toast.makeText(context, downloadingMessage, Toast.LENGTH_LONG).show();
    }

    static void refuse(Context context, String refusedMessage) {
        Toast.makeText(context, refusedMessage, Toast.LENGTH_LONG).show();
    }

    // The request for the download's own URL, with the session's cookies for
    // that URL: a cookie scoped to a path (Path=/portal) goes only to URLs
    // under it, so the host alone would leave it behind. No description: the
    // notification shows the file's name, and the rest is Android's own, in
    // the phone's language. The name is the server's (URLUtilCompat reads
    // Content-Disposition as RFC 6266 has it, filename* first), made safe for
    // the path by DownloadFile. Up to Android 9 the file goes to the app's
    // own folder, from Android 10 to the public Downloads; either way the
    // notification opens it when it is done.
    private static DownloadManager.Request request(Context context, String url, String userAgent, String contentDisposition, String mimetype) {
        final DownloadManager.Request request = new DownloadManager.Request(Uri.parse(url));
        final String guessed = URLUtilCompat.guessFileName(url, DownloadFile.keepingPlus(contentDisposition), mimetype);
        final MimeTypeMap types = MimeTypeMap.getSingleton();
        final String fileName = DownloadFile.safeName(guessed, mimetype, types::getExtensionFromMimeType);
        request.addRequestHeader("Cookie", CookieManager.getInstance().getCookie(url));
        request.addRequestHeader("User-Agent", userAgent);
        request.setTitle(fileName);
        request.allowScanningByMediaScanner();
        request.setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED);
        if (DownloadFile.isInAppFolder(Build.VERSION.SDK_INT)) {
            request.setDestinationInExternalFilesDir(context, Environment.DIRECTORY_DOWNLOADS, fileName);
        } else {
            request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, fileName);
        }
        return request;
    }
}

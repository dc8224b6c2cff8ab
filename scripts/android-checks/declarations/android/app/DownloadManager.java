package android.app;

import android.content.Context;
import android.net.Uri;
import java.io.File;
import java.util.ArrayList;
import java.util.List;

// android.app.DownloadManager, Android API 36 (compileSdk 36): enqueue and the Request builder.
// Behaviour for PatchCheck, after AOSP's
// core/java/android/app/DownloadManager.java: Request(Uri) takes http and https
// only and throws IllegalArgumentException for any other scheme;
// addRequestHeader throws for a null or ":" name and keeps a null value as "";
// setDestinationInExternalPublicDir asks the downloads provider to make the
// folder through acquireContentProviderClient("downloads"), which is null when
// the provider is disabled, so client.call throws NullPointerException; and
// enqueue inserts into that provider, which ContentResolver.insert refuses
// with IllegalArgumentException ("Unknown URL") when it is not there.
// setDestinationInExternalFilesDir asks the context for its external files
// folder of that type and throws IllegalStateException when it is null (no
// shared storage mounted), then appends the name to it
// (setDestinationFromBase); it needs no provider.
// Every call is written to the log, in order.
public class DownloadManager {
    public static final List<String> log = new ArrayList<>();
    public static boolean isProviderEnabled = true;
    // The provider goes away between the request and enqueue (the user
    // disables it, or it dies): the insert is refused as above.
    public static boolean isEnqueueRefused = false;

    public long enqueue(Request request) {
        if (!isProviderEnabled || isEnqueueRefused) {
            throw new IllegalArgumentException("Unknown URL content://downloads/my_downloads");
        }
        log.add("enqueue");
        return 1;
    }

    public static class Request {
        public static final int VISIBILITY_VISIBLE = 0;
        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;

        public Request(Uri uri) {
            if (uri == null) {
                throw new NullPointerException();
            }
            final String scheme = uri.getScheme();
            if (scheme == null || (!scheme.equals("http") && !scheme.equals("https"))) {
                throw new IllegalArgumentException("Can only download HTTP/HTTPS URIs: " + uri);
            }
            log.add("request " + uri);
        }

        public Request addRequestHeader(String header, String value) {
            if (header == null) {
                throw new NullPointerException("header cannot be null");
            }
            if (header.contains(":")) {
                throw new IllegalArgumentException("header may not contain ':'");
            }
            log.add("header " + header + ": " + (value == null ? "" : value));
            return this;
        }

        public Request setTitle(CharSequence title) {
            log.add("title " + title);
            return this;
        }

        public Request setDescription(CharSequence description) {
            log.add("description " + description);
            return this;
        }

        public Request setMimeType(String mimeType) {
            log.add("mime type " + mimeType);
            return this;
        }

        public void allowScanningByMediaScanner() {}

        public Request setNotificationVisibility(int visibility) {
            log.add("notification " + visibility);
            return this;
        }

        public Request setDestinationInExternalPublicDir(String dirType, String subPath) {
            if (!isProviderEnabled) {
                throw new NullPointerException("Attempt to invoke virtual method 'android.os.Bundle android.content.ContentProviderClient.call(...)' on a null object reference");
            }
            log.add("destination " + dirType + "/" + subPath);
            return this;
        }

        public Request setDestinationInExternalFilesDir(Context context, String dirType, String subPath) {
            final File folder = context.getExternalFilesDir(dirType);
            if (folder == null) {
                throw new IllegalStateException("Failed to get external storage files directory");
            }
            log.add("destination " + folder.getPath() + "/" + subPath);
            return this;
        }
    }

    // Android makes it (getSystemService); public here for the checks.
    public DownloadManager() {}
}


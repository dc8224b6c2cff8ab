package android.app;

import android.content.Context;
import android.net.Uri;

// android.app.DownloadManager, Android API 36 (compileSdk 36): enqueue and the Request builder.
public class DownloadManager {
    DownloadManager() {}

    public long enqueue(Request request) { throw new RuntimeException("Stub!"); }

    public static class Request {
        public static final int VISIBILITY_VISIBLE = 0;
        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;

        // Throws IllegalArgumentException unless the scheme is http or https.
        public Request(Uri uri) { throw new RuntimeException("Stub!"); }

        public Request addRequestHeader(String header, String value) { throw new RuntimeException("Stub!"); }

        public Request setTitle(CharSequence title) { throw new RuntimeException("Stub!"); }

        public Request setDescription(CharSequence description) { throw new RuntimeException("Stub!"); }

        public Request setMimeType(String mimeType) { throw new RuntimeException("Stub!"); }

        @Deprecated
        public void allowScanningByMediaScanner() { throw new RuntimeException("Stub!"); }

        public Request setNotificationVisibility(int visibility) { throw new RuntimeException("Stub!"); }

        public Request setDestinationInExternalPublicDir(String dirType, String subPath) { throw new RuntimeException("Stub!"); }

        public Request setDestinationInExternalFilesDir(Context context, String dirType, String subPath) { throw new RuntimeException("Stub!"); }
    }
}

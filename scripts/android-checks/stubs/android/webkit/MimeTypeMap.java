package android.webkit;

import androidx.annotation.Nullable;

// android.webkit.MimeTypeMap, Android API 36 (compileSdk 36).
public class MimeTypeMap {
    MimeTypeMap() {}

    public static MimeTypeMap getSingleton() { throw new RuntimeException("Stub!"); }

    public @Nullable String getMimeTypeFromExtension(String extension) { throw new RuntimeException("Stub!"); }

    public @Nullable String getExtensionFromMimeType(String mimeType) { throw new RuntimeException("Stub!"); }
}

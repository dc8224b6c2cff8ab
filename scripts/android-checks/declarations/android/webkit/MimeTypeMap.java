package android.webkit;

import androidx.annotation.Nullable;

import java.util.Map;

// android.webkit.MimeTypeMap, Android API 36 (compileSdk 36).
// Behaviour for PatchCheck: the few pairs of
// AOSP's table (libcore's MimeMap) the cases use; application/octet-stream
// is "bin" there.
public class MimeTypeMap {
    private static final MimeTypeMap INSTANCE = new MimeTypeMap();
    private static final Map<String, String> TYPES = Map.of("pdf", "application/pdf", "txt", "text/plain", "html", "text/html", "bin", "application/octet-stream");

    public static MimeTypeMap getSingleton() {
        return INSTANCE;
    }

    public @Nullable String getMimeTypeFromExtension(String extension) {
        return TYPES.get(extension);
    }

    public @Nullable String getExtensionFromMimeType(String mimeType) {
        return TYPES.entrySet().stream().filter(entry -> entry.getValue().equals(mimeType)).map(Map.Entry::getKey).findFirst().orElse(null);
    }

    MimeTypeMap() {}
}


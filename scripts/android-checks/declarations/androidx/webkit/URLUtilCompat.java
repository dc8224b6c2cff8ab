package androidx.webkit;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

import android.webkit.MimeTypeMap;
import java.io.UnsupportedEncodingException;
import java.net.URLDecoder;
import java.util.Locale;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

// androidx.webkit.URLUtilCompat, androidx.webkit 1.14.0 (ReactNativeWebView_webkitVersion in
// react-native-webview/android/gradle.properties), webkit/webkit/src/main/java/androidx/webkit/URLUtilCompat.java:
// guessFileName and getFilenameFromContentDisposition (org.jspecify's @NonNull/@Nullable upstream).
// Behaviour for PatchCheck, after
// androidx.webkit 1.14.0's webkit/webkit/src/main/java/androidx/webkit/URLUtilCompat.java
// (guessFileName), for the headers the listener cases send and no others:
// - "attachment; filename=NAME" or "attachment; filename=\"NAME\"", its one
//   parameter: NAME as given, each "/" made "_" (replacePathSeparators), no
//   extension added;
// - no header, or an "inline" one (getFilenameFromContentDisposition gives
//   null): the URL's last path segment, percent-decoded
//   (Uri.getLastPathSegment), or "downloadfile" without one, with "/" made
//   "_", then the MIME type's extension added when the name has no dot or
//   one of another type (none for application/octet-stream or an unknown
//   type).
// Any other header throws: how the library reads several parameters,
// filename* and escapes is seen on a phone (docs/testing.md), not here.
public final class URLUtilCompat {
    private static final Pattern ONE_NAME = Pattern.compile("attachment;\\s*filename=(?:\"([^\"\\\\]*)\"|([^\"';\\s]+))\\s*", Pattern.CASE_INSENSITIVE);

    private URLUtilCompat() {}

    public static @NonNull String guessFileName(@NonNull String url, @Nullable String contentDisposition, @Nullable String mimeType) {
        if (contentDisposition != null && !contentDisposition.trim().toLowerCase(Locale.ROOT).startsWith("inline")) {
            final Matcher matcher = ONE_NAME.matcher(contentDisposition.trim());
            if (!matcher.matches()) {
                throw new UnsupportedOperationException("the fake reads one filename parameter only: " + contentDisposition);
            }
            final String name = matcher.group(1) != null ? matcher.group(1) : matcher.group(2);
            return name.replace('/', '_');
        }
        String name = lastPathSegment(url);
        name = name == null ? "downloadfile" : name.replace('/', '_');
        final MimeTypeMap types = MimeTypeMap.getSingleton();
        final String typeOfExtension = name.indexOf('.') < 0 ? null : types.getMimeTypeFromExtension(name.substring(name.lastIndexOf('.') + 1));
        final boolean isOtherType = mimeType != null && typeOfExtension != null && !typeOfExtension.equalsIgnoreCase(mimeType);
        if (name.indexOf('.') < 0 || isOtherType) {
            final String type = mimeType == null ? "" : mimeType.trim().toLowerCase(Locale.ROOT);
            final String extension = type.isEmpty() || type.equals("application/octet-stream") ? null : types.getExtensionFromMimeType(type);
            return extension == null ? name : name + "." + extension;
        }
        return name;
    }

    // The text after the path's last "/" (an empty last segment is skipped,
    // as Uri's path segments skip it), before "?" and "#", decoded.
    private static String lastPathSegment(String url) {
        final int schemeEnd = url.indexOf("://");
        final int pathStart = schemeEnd < 0 ? -1 : url.indexOf('/', schemeEnd + 3);
        if (pathStart < 0) {
            return null;
        }
        String path = url.substring(pathStart).split("[?#]", 2)[0];
        while (path.endsWith("/")) {
            path = path.substring(0, path.length() - 1);
        }
        final String segment = path.substring(path.lastIndexOf('/') + 1);
        if (segment.isEmpty()) {
            return null;
        }
        try {
            return URLDecoder.decode(segment.replace("+", "%2B"), "UTF-8");
        } catch (UnsupportedEncodingException | IllegalArgumentException e) {
            return segment;
        }
    }

    public static @Nullable String getFilenameFromContentDisposition(@NonNull String contentDisposition) { throw new RuntimeException("Stub!"); }
}


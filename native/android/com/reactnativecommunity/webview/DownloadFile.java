package com.reactnativecommunity.webview;

import androidx.annotation.Nullable;

import java.nio.charset.StandardCharsets;
import java.util.Locale;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

// Where a download is saved and under what name, for DownloadGate.
// Free of Android types so that it runs on a plain JVM; the MIME type's
// extension comes through ExtensionLookup (MimeTypeMap in the app).
final class DownloadFile {
    // URLUtilCompat's own name when neither the header nor the URL gives one.
    static final String FALLBACK_NAME = "downloadfile";

    // ext4 and f2fs take a name of at most 255 bytes (NAME_MAX), whatever its
    // characters, and an Arabic letter is 2 bytes in UTF-8: so the limit is
    // in UTF-8 bytes, not chars. It leaves room for what Android adds to the
    // name on disk: MediaProvider's ".pending-<seconds>-" while the file is
    // written (Android 11 and later) and DownloadProvider's "-1" or " (1)"
    // when the name is taken.
    static final int MAX_NAME_BYTES = 200;

    // A part after the last dot longer than this is part of the name, not a
    // file type, and may be cut.
    private static final int MAX_EXTENSION_CHARS = 16;

    // The last API level whose public Downloads folder needs
    // WRITE_EXTERNAL_STORAGE (Android 9). The app does not hold it: the
    // manifest removes it, so Android denies it without a dialog.
    private static final int LAST_SDK_WITH_STORAGE_PERMISSION = 28;

    // filename* and its value, up to the next ";" (an ext-value has none).
    private static final Pattern EXTENDED_NAME =
            Pattern.compile("((?:^|;)\\s*filename\\*\\s*=\\s*)([^;]*)", Pattern.CASE_INSENSITIVE);

    interface ExtensionLookup {
        // The extension without its dot, or null for a type it does not know.
        @Nullable String extensionFor(String mimeType);
    }

    private DownloadFile() {}

    // Whether the file goes to the app's own folder
    // (Android/data/<package>/files/Download), which DownloadProvider lets
    // the app write without any permission, rather than the public
    // Downloads, which needs WRITE_EXTERNAL_STORAGE up to Android 9 and
    // nothing from Android 10 on.
    static boolean isInAppFolder(int sdkInt) {
        return sdkInt <= LAST_SDK_WITH_STORAGE_PERMISSION;
    }

    // The header with each "+" in filename*'s value written as %2B, which is
    // the same character there (RFC 5987 percent-encoding). URLUtilCompat
    // decodes that value with URLDecoder, which reads "+" as a space, and
    // the "+" it writes back first lacks its "%": "a+b.pdf" came out
    // "a2bb.pdf". A "+" anywhere else stays as it is.
    static @Nullable String keepingPlus(@Nullable String contentDisposition) {
        if (contentDisposition == null) {
            return null;
        }
        final Matcher matcher = EXTENDED_NAME.matcher(contentDisposition);
        // StringBuffer: Matcher's StringBuilder overloads need Android 14.
        final StringBuffer out = new StringBuffer();
        while (matcher.find()) {
            final String value = matcher.group(2).replace("+", "%2B");
            matcher.appendReplacement(out, Matcher.quoteReplacement(matcher.group(1) + value));
        }
        matcher.appendTail(out);
        return out.toString();
    }

    // A name that is one file in the destination folder, whatever the server
    // sent: no folder separator; no control character; no "#", "?" or "%",
    // which would cut the name short or be read as an escape (the Download
    // Manager appends the name to a file URI as already encoded); no quote,
    // nor what a FAT memory card refuses; no character that reorders the
    // text around it, which could show "exe" as "pdf". Each becomes "_". No
    // leading dot (a hidden file, or ".." for the folder above), and no
    // dot or space at either end. With no extension, the one the MIME type
    // gives is added. At most MAX_NAME_BYTES in UTF-8, cut between
    // characters, with the extension kept.
    static String safeName(@Nullable String guessed, @Nullable String mimeType, ExtensionLookup extensions) {
        String name = trimEnds(replaceUnsafe(guessed == null ? "" : guessed));
        if (name.isEmpty()) {
            name = FALLBACK_NAME;
        }
        if (name.lastIndexOf('.') <= 0) {
            final String extension = extensionOf(mimeType, extensions);
            if (extension != null) {
                name = name + "." + extension;
            }
        }
        return limit(name);
    }

    private static String replaceUnsafe(String name) {
        final StringBuilder out = new StringBuilder(name.length());
        for (int i = 0; i < name.length(); ) {
            final int codePoint = name.codePointAt(i);
            if (isUnsafe(codePoint)) {
                out.append('_');
            } else {
                out.appendCodePoint(codePoint);
            }
            i += Character.charCount(codePoint);
        }
        return out.toString();
    }

    private static boolean isUnsafe(int codePoint) {
        if (Character.getType(codePoint) == Character.CONTROL) {
            return true;
        }
        switch (codePoint) {
            case '/':
            case '\\':
            case '#':
            case '?':
            case '%':
            case '"':
            case '*':
            case ':':
            case '<':
            case '>':
            case '|':
            case 0x061C: // Arabic letter mark
            case 0x200E: // left-to-right mark
            case 0x200F: // right-to-left mark
                return true;
            default:
                // Bidirectional embeddings, overrides and isolates.
                return (codePoint >= 0x202A && codePoint <= 0x202E) || (codePoint >= 0x2066 && codePoint <= 0x2069);
        }
    }

    private static String trimEnds(String name) {
        int start = 0;
        int end = name.length();
        while (start < end && isEdgeTrimmed(name.charAt(start))) {
            start++;
        }
        while (end > start && isEdgeTrimmed(name.charAt(end - 1))) {
            end--;
        }
        return name.substring(start, end);
    }

    private static boolean isEdgeTrimmed(char c) {
        return c == '.' || Character.isWhitespace(c) || Character.isSpaceChar(c);
    }

    // The MIME type's extension, as URLUtilCompat picks it: none for no type
    // or application/octet-stream (MimeTypeMap's "bin" says nothing).
    private static @Nullable String extensionOf(@Nullable String mimeType, ExtensionLookup extensions) {
        if (mimeType == null) {
            return null;
        }
        final String type = mimeType.split(";", 2)[0].trim().toLowerCase(Locale.ROOT);
        if (type.isEmpty() || type.equals("application/octet-stream")) {
            return null;
        }
        final String extension = extensions.extensionFor(type);
        if (extension == null || extension.isEmpty() || !extension.matches("[A-Za-z0-9]{1,16}")) {
            return null;
        }
        return extension;
    }

    private static String limit(String name) {
        if (utf8Length(name) <= MAX_NAME_BYTES) {
            return name;
        }
        final int dot = name.lastIndexOf('.');
        final boolean hasExtension = dot > 0 && name.length() - dot - 1 <= MAX_EXTENSION_CHARS;
        final String extension = hasExtension ? name.substring(dot) : "";
        final String base = hasExtension ? name.substring(0, dot) : name;
        final int budget = MAX_NAME_BYTES - utf8Length(extension);
        final StringBuilder kept = new StringBuilder();
        int bytes = 0;
        for (int i = 0; i < base.length(); ) {
            final int codePoint = base.codePointAt(i);
            final int size = utf8Length(new String(Character.toChars(codePoint)));
            if (bytes + size > budget) {
                break;
            }
            kept.appendCodePoint(codePoint);
            bytes += size;
            i += Character.charCount(codePoint);
        }
        final String cut = trimEnds(kept.toString());
        return (cut.isEmpty() ? FALLBACK_NAME : cut) + extension;
    }

    private static int utf8Length(String text) {
        return text.getBytes(StandardCharsets.UTF_8).length;
    }
}

package android.net;

import android.os.Parcelable;
import java.io.File;

// android.net.Uri, Android API 36 (compileSdk 36) (abstract; toString gives the URI's text).
// Behaviour for PatchCheck: Uri.parse keeps the text
// as given, toString returns it and getScheme is the text before the first
// ":", or null without one (AOSP's StringUri, parseScheme and
// findSchemeSeparator).
public abstract class Uri implements Parcelable, Comparable<Uri> {
    private Uri() {}

    public abstract String getScheme();

    public static Uri parse(String uriString) {
        return new Uri() {
            @Override
            public String getScheme() {
                final int colon = uriString.indexOf(':');
                return colon < 0 ? null : uriString.substring(0, colon);
            }

            @Override
            public String toString() {
                return uriString;
            }
        };
    }

    // AOSP's Uri.compareTo: by the text.
    @Override
    public int compareTo(Uri other) {
        return toString().compareTo(other.toString());
    }

    public abstract String toString();

    public static Uri fromFile(File file) { throw new RuntimeException("Stub!"); }
    public static String decode(String s) { throw new RuntimeException("Stub!"); }
}


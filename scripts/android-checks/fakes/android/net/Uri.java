package android.net;

// Run-time fake of android.net.Uri for PatchCheck: Uri.parse keeps the text
// as given, toString returns it and getScheme is the text before the first
// ":", or null without one (AOSP's StringUri, parseScheme and
// findSchemeSeparator).
public abstract class Uri {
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
}

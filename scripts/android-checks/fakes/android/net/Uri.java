package android.net;

// Run-time fake of android.net.Uri for PatchCheck: Uri.parse keeps the text
// as given and toString returns it (AOSP's StringUri).
public abstract class Uri {
    private Uri() {}

    public static Uri parse(String uriString) {
        return new Uri() {
            @Override
            public String toString() {
                return uriString;
            }
        };
    }
}

package android.net;

// android.net.Uri, Android API 36 (compileSdk 36) (abstract; toString gives the URI's text).
public abstract class Uri implements Comparable<Uri> {
    Uri() {}

    public abstract String toString();

    public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }
}

package android.net;

import android.os.Parcelable;
import java.io.File;

// android.net.Uri, Android API 36 (compileSdk 36) (abstract; toString gives the URI's text).
public abstract class Uri implements Parcelable, Comparable<Uri> {
    Uri() {}

    public abstract String toString();

    public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }

    public static Uri fromFile(File file) { throw new RuntimeException("Stub!"); }

    public static String decode(String s) { throw new RuntimeException("Stub!"); }
}

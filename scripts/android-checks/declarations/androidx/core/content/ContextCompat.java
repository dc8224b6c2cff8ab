package androidx.core.content;

import android.content.Context;

// androidx.core.content.ContextCompat, androidx.core (through androidx.appcompat 1.7.0, React Native 0.85.3's gradle/libs.versions.toml).
public class ContextCompat {
    protected ContextCompat() {}

    public static int checkSelfPermission(Context context, String permission) { throw new RuntimeException("Stub!"); }
}

package androidx.core.content;

import android.content.Context;
import android.net.Uri;
import androidx.annotation.NonNull;
import java.io.File;

// androidx.core.content.FileProvider, androidx.core (React Native's androidx.appcompat 1.7.0 brings it).
public class FileProvider {
    public static Uri getUriForFile(@NonNull Context context, @NonNull String authority, @NonNull File file) { throw new RuntimeException("Stub!"); }
}

package android.content;


import android.content.pm.PackageManager;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.File;

// android.content.Context, Android API 36 (compileSdk 36): the members the library uses.
public abstract class Context {
    public static final String DOWNLOAD_SERVICE = "download";
    public static final String INPUT_METHOD_SERVICE = "input_method";

    public abstract String getPackageName();

    public abstract Context getApplicationContext();

    public abstract PackageManager getPackageManager();

    public abstract @Nullable Object getSystemService(@NonNull String name);

    public abstract @Nullable File getExternalFilesDir(@Nullable String type);
}

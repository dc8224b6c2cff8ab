package android.os;

import java.io.File;

// android.os.Environment, Android API 36 (compileSdk 36): DIRECTORY_DOWNLOADS is a static field, not a constant.
public class Environment {
    public static String DIRECTORY_DOWNLOADS = "Download";
    public static String DIRECTORY_PICTURES = "Pictures";
    public static String DIRECTORY_MOVIES = "Movies";

    @Deprecated
    public static File getExternalStoragePublicDirectory(String type) { throw new RuntimeException("Stub!"); }
}

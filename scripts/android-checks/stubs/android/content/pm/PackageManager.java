package android.content.pm;

// android.content.pm.PackageManager, Android API 36 (compileSdk 36).
public abstract class PackageManager {
    public static final int PERMISSION_GRANTED = 0;
    public static final int PERMISSION_DENIED = -1;
}

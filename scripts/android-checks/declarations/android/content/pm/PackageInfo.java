package android.content.pm;

// android.content.pm.PackageInfo, Android API 36 (compileSdk 36).
public class PackageInfo {
    public String[] requestedPermissions;
}

package android.content.pm;

// android.content.pm.ActivityInfo, Android API 36 (compileSdk 36): the orientation constant the library uses.
public class ActivityInfo {
    public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1;
}

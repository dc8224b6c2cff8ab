package android.os;

// Run-time fake of android.os.Build for PatchCheck: the phone runs Android 16
// (API 36), the project's compileSdk and targetSdk, unless a case sets
// another level (SDK_INT is read at run time on Android too).
public class Build {
    public static class VERSION {
        public static int SDK_INT = 36;
    }

    public static class VERSION_CODES {
        public static final int M = 23;
        public static final int O = 26;
        public static final int P = 28;
        public static final int Q = 29;
    }
}

package android.os;

// android.os.Build, Android API 36 (compileSdk 36). SDK_INT is read at run time, not a constant.
// Behaviour for PatchCheck: the phone runs Android 16
// (API 36), the project's compileSdk and targetSdk, unless a case sets
// another level (SDK_INT is read at run time on Android too).
public class Build {
    public static class VERSION {
        public static int SDK_INT = 36;

        private static int sdkInt() { throw new RuntimeException("Stub!"); }
    }

    public static class VERSION_CODES {
        public static final int M = 23;
        public static final int O = 26;
        public static final int P = 28;
        public static final int Q = 29;

        public static final int LOLLIPOP = 21;
        public static final int N = 24;
        public static final int R = 30;
        public static final int S = 31;
    }
}


package android.os;

// android.os.Looper, Android API 36 (compileSdk 36): getMainLooper.
// Behaviour for PatchCheck: one main looper, whose queue is Message's one
// queue (Message.runQueue turns it).
public final class Looper {
    private static final Looper MAIN = new Looper();

    private Looper() {}

    public static Looper getMainLooper() {
        return MAIN;
    }
}

package android.os;

// android.os.Handler, Android API 36 (compileSdk 36).
public class Handler {
    public Handler() {}
}

package android.os;

// android.os.Message, Android API 36 (compileSdk 36).
public final class Message {
    public Object obj;

    public void sendToTarget() { throw new RuntimeException("Stub!"); }
}

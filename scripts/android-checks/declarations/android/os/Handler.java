package android.os;

// android.os.Handler, Android API 36 (compileSdk 36).
// Behaviour for PatchCheck: sendMessage puts the
// message on its looper's queue (Message's one queue here) and handleMessage
// is what the subclass does with it when the loop turns; post queues a
// message whose callback runs in its turn (Handler.dispatchMessage runs a
// message's callback instead of handleMessage).
public class Handler {
    public Handler() {}

    public Handler(Looper looper) {}

    public final boolean post(Runnable r) {
        final Message msg = new Message();
        msg.callback = r;
        msg.setTarget(this);
        Message.enqueue(msg);
        return true;
    }

    public void handleMessage(Message msg) {}

    public final boolean sendMessage(Message msg) {
        msg.setTarget(this);
        Message.enqueue(msg);
        return true;
    }
}


package android.os;

import java.util.ArrayDeque;
import java.util.Deque;

// android.os.Message, Android API 36 (compileSdk 36).
// Behaviour for PatchCheck, as AOSP's Message and
// MessageQueue treat it (frameworks/base core/java/android/os): sendToTarget
// hands it to its target handler (target.sendMessage(this)), which queues it;
// MessageQueue.enqueueMessage throws IllegalStateException "This message is
// already in use." for one queued and not yet delivered; the looper delivers
// each in turn (runQueue here: Handler.dispatchMessage, a posted callback or
// handleMessage) and then recycles it (recycleUnchecked clears
// obj and target), so that sending it again throws a NullPointerException.
public final class Message {
    private static final Deque<Message> queue = new ArrayDeque<>();

    public Object obj;
    private Handler target;
    Runnable callback;
    private boolean isInUse;

    public Message() {}

    public Handler getTarget() {
        return target;
    }

    public void setTarget(Handler target) {
        this.target = target;
    }

    public void sendToTarget() {
        target.sendMessage(this);
    }

    static void enqueue(Message msg) {
        if (msg.isInUse) {
            throw new IllegalStateException(msg + " This message is already in use.");
        }
        msg.isInUse = true;
        queue.add(msg);
    }

    // The UI thread's loop turns: every queued message is delivered, in order.
    public static void runQueue() {
        while (!queue.isEmpty()) {
            final Message msg = queue.poll();
            if (msg.callback != null) {
                msg.callback.run();
            } else {
                msg.target.handleMessage(msg);
            }
            msg.obj = null;
            msg.target = null;
            msg.callback = null;
            msg.isInUse = false;
        }
    }
}


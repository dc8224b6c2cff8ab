package android.webkit;

import android.os.Handler;

// android.webkit.HttpAuthHandler, Android API 36 (compileSdk 36).
public class HttpAuthHandler extends Handler {
    HttpAuthHandler() {}

    public void proceed(String username, String password) { throw new RuntimeException("Stub!"); }

    public void cancel() { throw new RuntimeException("Stub!"); }
}

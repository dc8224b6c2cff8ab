package android.webkit;

import android.os.Handler;

// android.webkit.SslErrorHandler, Android API 36 (compileSdk 36).
public class SslErrorHandler extends Handler {
    SslErrorHandler() {}

    public void proceed() { throw new RuntimeException("Stub!"); }

    public void cancel() { throw new RuntimeException("Stub!"); }
}

package android.webkit;

import android.net.Uri;
import java.util.Map;

// android.webkit.WebResourceRequest, Android API 36 (compileSdk 36).
public interface WebResourceRequest {
    Uri getUrl();

    boolean isForMainFrame();

    boolean isRedirect();

    boolean hasGesture();

    String getMethod();

    Map<String, String> getRequestHeaders();
}

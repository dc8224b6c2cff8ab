package android.webkit;

import java.util.ArrayList;
import java.util.List;

// Run-time fake of android.webkit.WebSettings for PatchCheck: the settings the
// library writes when it makes a view, each call kept in order in the log.
public class WebSettings {
    public final List<String> log = new ArrayList<>();

    // JavaScript is off until the manager turns it on (WebSettings' default).
    private boolean javaScriptEnabled;

    public boolean getJavaScriptEnabled() { return javaScriptEnabled; }

    public void setSupportMultipleWindows(boolean support) { log.add("supportMultipleWindows " + support); }

    public void setBuiltInZoomControls(boolean enabled) { log.add("builtInZoomControls " + enabled); }

    public void setDisplayZoomControls(boolean enabled) { log.add("displayZoomControls " + enabled); }

    public void setDomStorageEnabled(boolean flag) { log.add("domStorageEnabled " + flag); }

    public void setAllowFileAccess(boolean allow) { log.add("allowFileAccess " + allow); }

    public void setAllowContentAccess(boolean allow) { log.add("allowContentAccess " + allow); }

    public void setAllowFileAccessFromFileURLs(boolean flag) { log.add("allowFileAccessFromFileURLs " + flag); }

    public void setAllowUniversalAccessFromFileURLs(boolean flag) { log.add("allowUniversalAccessFromFileURLs " + flag); }

    public void setMixedContentMode(int mode) { log.add("mixedContentMode " + mode); }
}

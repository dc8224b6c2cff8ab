package android.webkit;

import android.content.Context;
import androidx.annotation.Nullable;

import java.util.ArrayList;
import java.util.List;

// android.webkit.WebSettings, Android API 36 (compileSdk 36): each setting the
// library sets with its getter (Kotlin's property syntax needs the pair).
// Behaviour for PatchCheck: the settings the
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

    public static final int LOAD_DEFAULT = -1;
    public static final int LOAD_CACHE_ELSE_NETWORK = 1;
    public static final int LOAD_NO_CACHE = 2;
    public static final int LOAD_CACHE_ONLY = 3;
    public static final int MIXED_CONTENT_ALWAYS_ALLOW = 0;
    public static final int MIXED_CONTENT_NEVER_ALLOW = 1;
    public static final int MIXED_CONTENT_COMPATIBILITY_MODE = 2;
    public static String getDefaultUserAgent(Context context) { throw new RuntimeException("Stub!"); }
    public void setJavaScriptEnabled(boolean flag) { throw new RuntimeException("Stub!"); }
    public boolean supportMultipleWindows() { throw new RuntimeException("Stub!"); }
    public boolean getBuiltInZoomControls() { throw new RuntimeException("Stub!"); }
    public boolean getDisplayZoomControls() { throw new RuntimeException("Stub!"); }
    public boolean getDomStorageEnabled() { throw new RuntimeException("Stub!"); }
    public boolean getAllowFileAccess() { throw new RuntimeException("Stub!"); }
    public boolean getAllowContentAccess() { throw new RuntimeException("Stub!"); }
    @Deprecated public boolean getAllowFileAccessFromFileURLs() { throw new RuntimeException("Stub!"); }
    @Deprecated public boolean getAllowUniversalAccessFromFileURLs() { throw new RuntimeException("Stub!"); }
    public int getMixedContentMode() { throw new RuntimeException("Stub!"); }
    public String getUserAgentString() { throw new RuntimeException("Stub!"); }
    public void setUserAgentString(@Nullable String ua) { throw new RuntimeException("Stub!"); }
    public int getCacheMode() { throw new RuntimeException("Stub!"); }
    public void setCacheMode(int mode) { throw new RuntimeException("Stub!"); }
    @Deprecated public boolean getSavePassword() { throw new RuntimeException("Stub!"); }
    @Deprecated public void setSavePassword(boolean save) { throw new RuntimeException("Stub!"); }
    @Deprecated public boolean getSaveFormData() { throw new RuntimeException("Stub!"); }
    @Deprecated public void setSaveFormData(boolean save) { throw new RuntimeException("Stub!"); }
    public boolean getJavaScriptCanOpenWindowsAutomatically() { throw new RuntimeException("Stub!"); }
    public void setJavaScriptCanOpenWindowsAutomatically(boolean flag) { throw new RuntimeException("Stub!"); }
    public boolean getMediaPlaybackRequiresUserGesture() { throw new RuntimeException("Stub!"); }
    public void setMediaPlaybackRequiresUserGesture(boolean require) { throw new RuntimeException("Stub!"); }
    public void setGeolocationEnabled(boolean flag) { throw new RuntimeException("Stub!"); }
    public int getMinimumFontSize() { throw new RuntimeException("Stub!"); }
    public void setMinimumFontSize(int size) { throw new RuntimeException("Stub!"); }
    public boolean getLoadWithOverviewMode() { throw new RuntimeException("Stub!"); }
    public void setLoadWithOverviewMode(boolean overview) { throw new RuntimeException("Stub!"); }
    public boolean getUseWideViewPort() { throw new RuntimeException("Stub!"); }
    public void setUseWideViewPort(boolean use) { throw new RuntimeException("Stub!"); }
    // The text size, in percent: AwSettings starts it from the font scale the
    // phone had when the view was made, (int) (100 * fontScale), and reads it
    // again only through setTextZoom.
    private int textZoom = 100;

    public int getTextZoom() { return textZoom; }

    public void setTextZoom(int textZoom) { this.textZoom = textZoom; log.add("textZoom " + textZoom); }
}


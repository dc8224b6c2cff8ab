package com.reactnativecommunity.webview;

import android.graphics.Bitmap;
import android.os.SystemClock;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;

import androidx.core.util.Pair;

import com.facebook.common.logging.FLog;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.WritableMap;

import java.util.concurrent.atomic.AtomicReference;

// The app's web view client, which the library's manager sets on each view
// (RNCWebViewManager.addEventEmitters): every navigation passes
// NavigationGate, and one the app refuses ends for it in a load finish
// (LoadEndGate). The library's lock, its event and its answer are the
// library's own (RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock); the
// library's fallback for no JavaScript (stop, then wait for JavaScript to load
// the URL again) is not used. In the library's package: the lock and its
// nested types, mMessagingJSModule and dispatchDirectShouldStartLoadWithRequest
// are protected.
public class PortalWebViewClient extends RNCWebViewClient {
    private static final String TAG = "PortalWebViewClient";

    // A window's first page: its bridge is checked (PortalWebView.checkWindowBridge).
    @Override
    public void onPageStarted(WebView webView, String url, Bitmap favicon) {
        super.onPageStarted(webView, url, favicon);
        if (WindowRegistry.isWindowView(webView)) {
            ((PortalWebView) webView).checkWindowBridge();
        }
    }

    // Chromium calls this overload only before Android 7, for the main frame.
    @Override
    public boolean shouldOverrideUrlLoading(WebView view, String url) {
        return endRefusedLoad(view, url, true, decideOverride(view, url));
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        final String url = request.getUrl().toString();
        return endRefusedLoad(view, url, request.isForMainFrame(), decideOverride(view, url));
    }

    // A refused main-frame navigation ends for the app in a finish with its
    // URL. Chromium sends one itself (onPageFinished), but after a failed load
    // onPageFinished drops it until the next page start, which a navigation
    // refused before it commits never has: then the finish is sent here, at
    // once (LoadEndGate), so a retry's load is not left hanging.
    private boolean endRefusedLoad(WebView view, String url, boolean isMainFrame, boolean isRefused) {
        if (LoadEndGate.isFinishSent(isMainFrame, isRefused, mLastLoadFailed)) {
            emitFinishEvent(view, url);
        }
        return isRefused;
    }

    private boolean decideOverride(WebView view, String url) {
        // Any other scheme is refused here, before the lock, so that it is
        // refused even when JavaScript cannot answer in time: the web view
        // does not load it and no other app is given it.
        if (!NavigationGate.hasAllowedScheme(url)) {
            return true;
        }

        // Without a JavaScript context there is no one to ask. The bridgeless
        // context hands out the React host's holder, which is null while no
        // React instance exists (during a reload or teardown), and holds 0 once
        // the instance is destroyed. The scheme is one the policy allows, so
        // the navigation goes ahead at once.
        final RNCWebView rncWebView = (RNCWebView) view;
        final JavaScriptContextHolder jsContext = rncWebView.getReactApplicationContext().getJavaScriptContextHolder();
        if (jsContext == null || jsContext.get() == 0 || rncWebView.mMessagingJSModule == null) {
            FLog.w(TAG, "No JavaScript to ask about a navigation; letting it load.");
            return false;
        }

        final Pair<Double, AtomicReference<RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState>> lock = RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getNewLock();
        final double lockIdentifier = lock.first;
        final AtomicReference<RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState> lockObject = lock.second;

        final WritableMap event = createWebViewEvent(view, url);
        event.putDouble("lockIdentifier", lockIdentifier);
        rncWebView.dispatchDirectShouldStartLoadWithRequest(event);

        try {
            assert lockObject != null;
            synchronized (lockObject) {
                // NavigationGate.ANSWER_TIMEOUT_MS in all, at most.
                final boolean isAnswered = NavigationGate.awaitAnswer(
                        () -> lockObject.get() == RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.UNDECIDED,
                        SystemClock::elapsedRealtime,
                        lockObject::wait);
                if (!isAnswered) {
                    FLog.w(TAG, "Did not receive response to shouldOverrideUrlLoading in time, defaulting to allow loading.");
                    RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.removeLock(lockIdentifier);
                    return false;
                }
            }
        } catch (InterruptedException e) {
            FLog.e(TAG, "shouldOverrideUrlLoading was interrupted while waiting for result.", e);
            RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.removeLock(lockIdentifier);
            return false;
        }

        final boolean shouldOverride = lockObject.get() == RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.SHOULD_OVERRIDE;
        RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.removeLock(lockIdentifier);
        return shouldOverride;
    }
}

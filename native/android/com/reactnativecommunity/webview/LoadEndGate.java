package com.reactnativecommunity.webview;

// Whether PortalWebViewClient ends a navigation it refused with a load
// finish of its own; free of Android types so that it runs on a plain JVM.
// Chromium ends a refused main-frame navigation with onPageFinished for its
// URL (it fails with ERR_ABORTED before it commits: no page start, no error).
// After a failed load the client drops every page finish until the next page
// start, so that finish would never reach JavaScript, and a load the app
// started (a retry) would be left hanging. A refused sub-frame navigation is
// no load of the app's, and Chromium sends nothing for it.
final class LoadEndGate {
    private LoadEndGate() {}

    static boolean isFinishSent(boolean isMainFrame, boolean isRefused, boolean hasLastLoadFailed) {
        return isMainFrame && isRefused && hasLastLoadFailed;
    }
}

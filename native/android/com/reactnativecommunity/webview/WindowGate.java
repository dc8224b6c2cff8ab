package com.reactnativecommunity.webview;

// Whether PortalChromeClient.onCreateWindow takes a page's request
// for a new window (window.open, target="_blank", a form with a target) or
// refuses it. It answers at once, on the UI thread, without JavaScript, whose
// thread may be busy; JavaScript hears of a window taken (onWindowRequested).
// Refused, onCreateWindow returns false and Chromium deletes the new window's
// contents: the page's window closes at once. Free of Android types so that
// it runs on a plain JVM.
final class WindowGate {
    private WindowGate() {}

    // Taken only when all hold: the asking view is not itself a window's view
    // (a window's own new windows open in it, so it never asks); the app lets
    // this view open windows now (not while the launch card shows); the app
    // is in front (nothing is made while it is away); and this view holds no
    // window not yet handed over. Chromium keeps one pending window per view
    // and deletes a second one meanwhile (AwContents::SetPendingWebContentsForPopup),
    // so a message for it would hand over the first one's contents.
    static boolean isTaken(boolean isWindowView, boolean isOpeningAllowed, boolean isAppResumed, boolean isOneHeld) {
        return !isWindowView && isOpeningAllowed && isAppResumed && !isOneHeld;
    }
}

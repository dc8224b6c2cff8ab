package com.reactnativecommunity.webview;

import android.net.Uri;
import android.os.Message;
import android.webkit.ValueCallback;
import android.webkit.WebView;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.common.LifecycleState;
import com.reactnativecommunity.webview.events.TopWindowRequestedEvent;

// The app's chrome client. The library's manager makes it for each view,
// again whenever allowsFullscreenVideo or hasOnOpenWindowEvent change
// (RNCWebViewManagerImpl.setupWebChromeClient: its two anonymous clients, the
// one with full-screen video and the one without, extend this class, so the
// library's full screen stays as it is). Here: a page's new windows, through
// WindowGate and WindowRegistry, which outlive any one chrome client; a
// window's page closing it; and file inputs refused. In the library's
// package: RNCWebView's dispatchEvent is protected.
public class PortalChromeClient extends RNCWebChromeClient {
    public PortalChromeClient(RNCWebView webView) {
        super(webView);
    }

    // A page asks for a new window (window.open, target="_blank", a form with
    // a target). WindowGate answers at once: refused, Chromium deletes the
    // window's contents and the page's window closes; taken, the message is
    // held in WindowRegistry and JavaScript is told its id
    // (onWindowRequested), to mount a view that takes it (the heldWindowId prop)
    // or to refuse it (refuseWindow). No WebView is made here: one made here
    // would be one no one destroys, with a bare client whose renderer death
    // kills the app. hasOnOpenWindowEvent changes nothing here.
    @Override
    public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg) {
        if (!(view instanceof RNCWebView)) {
            return false;
        }
        final RNCWebView opener = (RNCWebView) view;
        // The application context's state: React Native moves it on the
        // activity's resume and pause (ReactLifecycleStateManager); a
        // ThemedReactContext's own state stays BEFORE_CREATE.
        final boolean isAppResumed = opener.getReactApplicationContext().getLifecycleState() == LifecycleState.RESUMED;
        if (!WindowGate.isTaken(WindowRegistry.isWindowView(opener), WindowRegistry.isOpeningAllowed(opener), isAppResumed, WindowRegistry.isHolding(opener))) {
            return false;
        }
        final int windowId = WindowRegistry.hold(opener, resultMsg);
        final WritableMap event = Arguments.createMap();
        event.putInt("windowId", windowId);
        opener.dispatchEvent(opener, new TopWindowRequestedEvent(RNCWebViewWrapper.getReactTagFromWebView(opener), event));
        return true;
    }

    // The window's page closed it (window.close() in it, or its opener's
    // popup.close()). Only a window's view reports it: the app unmounts that
    // view, which destroys it. The portal's own view never closes.
    @Override
    public void onCloseWindow(WebView window) {
        if (window instanceof RNCWebView && WindowRegistry.isWindowView(window)) {
            WindowRegistry.dispatchClosed((RNCWebView) window);
        }
    }

    // A page's file input gets no file and opens no picker, in every form
    // Chromium has asked for one.
    @Override
    protected void openFileChooser(ValueCallback<Uri> filePathCallback, String acceptType) {
        filePathCallback.onReceiveValue(null);
    }

    @Override
    protected void openFileChooser(ValueCallback<Uri> filePathCallback) {
        filePathCallback.onReceiveValue(null);
    }

    @Override
    protected void openFileChooser(ValueCallback<Uri> filePathCallback, String acceptType, String capture) {
        filePathCallback.onReceiveValue(null);
    }

    @Override
    public boolean onShowFileChooser(WebView webView, ValueCallback<Uri[]> filePathCallback, FileChooserParams fileChooserParams) {
        filePathCallback.onReceiveValue(null);
        return true;
    }
}

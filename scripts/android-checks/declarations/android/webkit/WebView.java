package android.webkit;

import android.graphics.Rect;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.Map;

import android.content.Context;
import android.os.Bundle;
import android.view.KeyEvent;
import android.view.MotionEvent;
import android.view.accessibility.AccessibilityNodeInfo;
import android.view.View;
import android.view.accessibility.AccessibilityEvent;
import android.view.accessibility.AccessibilityNodeProvider;
import android.view.inputmethod.EditorInfo;
import android.view.inputmethod.InputConnection;
import android.widget.AbsoluteLayout;

// android.webkit.WebView, Android API 36 (compileSdk 36): the members the library uses, with AOSP's nullability.
// Behaviour for PatchCheck: the view keeps its
// settings object (getSettings gives the same one each time), its clients and
// its download listener, as AOSP's WebView and Chromium's WebViewChromium do;
// keys, accessibility actions and generic motion (hover among it) reach the
// page, and go to the view's log. Loads and destroy() are kept (navigations,
// isDestroyed) and each view made is counted (made), for the windows' checks;
// WebViewTransport is AOSP's.
public class WebView extends AbsoluteLayout {
    public static int made = 0;
    public final java.util.List<String> navigations = new java.util.ArrayList<>();
    public boolean isDestroyed = false;
    private final WebSettings settings = new WebSettings();
    private WebViewClient webViewClient;
    private WebChromeClient webChromeClient;
    public DownloadListener downloadListener;

    // Chromium's node provider for the page's content: one for the view's
    // life; each action it performs goes to the log. TalkBack's focus moved
    // to a node (ACTION_ACCESSIBILITY_FOCUS, or by Chromium itself:
    // movePageAccessibilityFocus) is reported as
    // TYPE_VIEW_ACCESSIBILITY_FOCUSED, and cleared on the node that has it
    // (ACTION_CLEAR_ACCESSIBILITY_FOCUS) as TYPE_VIEW_ACCESSIBILITY_FOCUS_CLEARED,
    // each from the node (setSource(view, id)) through the view's parent
    // (WebContentsAccessibilityImpl.moveAccessibilityFocusToId and
    // sendAccessibilityEvent: getParent().requestSendAccessibilityEvent).
    // findFocus gives the node that has the focus asked for
    // (WebContentsAccessibilityImpl.findFocus): here the page always has one.
    private boolean hasPageAccessibilityFocus = false;
    private int pageAccessibilityFocus = View.NO_ID;

    public void movePageAccessibilityFocus(int virtualViewId) {
        hasPageAccessibilityFocus = true;
        pageAccessibilityFocus = virtualViewId;
        sendPageEvent(virtualViewId, AccessibilityEvent.TYPE_VIEW_ACCESSIBILITY_FOCUSED);
    }

    private void sendPageEvent(int virtualViewId, int eventType) {
        if (getParent() == null) return;
        final AccessibilityEvent event = AccessibilityEvent.obtain(eventType);
        event.setSource(this, virtualViewId);
        getParent().requestSendAccessibilityEvent(this, event);
    }

    private final AccessibilityNodeProvider pageNodeProvider = new AccessibilityNodeProvider() {
        @Override
        public boolean performAction(int virtualViewId, int action, Bundle arguments) {
            log.add("page node " + virtualViewId + " action " + action);
            if (action == 0x40) {
                movePageAccessibilityFocus(virtualViewId);
            } else if (action == 0x80 && hasPageAccessibilityFocus && pageAccessibilityFocus == virtualViewId) {
                hasPageAccessibilityFocus = false;
                sendPageEvent(virtualViewId, AccessibilityEvent.TYPE_VIEW_ACCESSIBILITY_FOCUS_CLEARED);
            }
            return true;
        }

        @Override
        public AccessibilityNodeInfo findFocus(int focus) {
            return new AccessibilityNodeInfo();
        }
    };

    // Chromium makes the view take focus, in touch mode too
    // (ContentViewCore.initializeContainerView).
    public WebView(Context context) {
        super(context);
        setFocusable(true);
        setFocusableInTouchMode(true);
        log.clear();
        made += 1;
    }

    public void loadUrl(@NonNull String url) {
        navigations.add(url);
    }

    public void loadUrl(@NonNull String url, @NonNull Map<String, String> additionalHttpHeaders) {
        navigations.add(url);
    }

    public void postUrl(@NonNull String url, @NonNull byte[] postData) {
        navigations.add("POST " + url);
    }

    public void loadData(@NonNull String data, @Nullable String mimeType, @Nullable String encoding) {
        navigations.add("data");
    }

    public void loadDataWithBaseURL(@Nullable String baseUrl, @NonNull String data, @Nullable String mimeType, @Nullable String encoding, @Nullable String historyUrl) {
        navigations.add("data at " + baseUrl);
    }

    public void destroy() {
        isDestroyed = true;
    }

    // AOSP's WebView.WebViewTransport: the view given for a new window, read
    // back by the web view's own handler when the message comes.
    public class WebViewTransport {
        private WebView mWebview;

        public synchronized void setWebView(WebView webview) {
            mWebview = webview;
        }

        public synchronized WebView getWebView() {
            return mWebview;
        }

        public WebViewTransport() {}
    }

    // Chromium's view delegate takes each key the view is given.
    public boolean dispatchKeyEvent(KeyEvent event) {
        log.add("key to the page");
        return true;
    }

    public AccessibilityNodeProvider getAccessibilityNodeProvider() {
        return pageNodeProvider;
    }

    // An action on the view itself: WebView.performAccessibilityAction hands
    // it to Chromium (WebViewChromium.performAccessibilityAction), which here
    // does not handle it.
    @Override
    public boolean performAccessibilityAction(int action, Bundle arguments) {
        log.add("view action " + action);
        return false;
    }

    // View.dispatchGenericMotionEvent hands a hover to onHoverEvent and other
    // pointer motion to onGenericMotionEvent, both Chromium's
    // (WebViewChromium; WebContentsAccessibilityImpl.onHoverEvent while touch
    // exploration is on): the page takes each.
    @Override
    public boolean dispatchGenericMotionEvent(MotionEvent event) {
        log.add("motion " + event.getActionMasked() + " to the page");
        return true;
    }

    // A drag over the page: WebView.onDragEvent hands each to Chromium
    // (AwContents.onDragEvent), which takes it; dispatchDragEvent reaches it
    // (AOSP's View.dispatchDragEvent, no listener set).
    @Override
    public boolean dispatchDragEvent(android.view.DragEvent event) {
        log.add("drag " + event.getAction() + " to the page");
        return true;
    }

    // Values a password manager fills in: WebView.autofill(SparseArray)
    // hands them to Chromium's AwAutofillProvider, which fills the page's fields.
    @Override
    public void autofill(android.util.SparseArray<android.view.autofill.AutofillValue> values) {
        log.add("autofill " + values.size() + " values to the page");
    }

    // Text selected in the page (a long press), which shows its handles and
    // its action mode; a selection needs the view's focus. When the view's
    // focus is cleared, Chromium's SelectionPopupControllerImpl.onViewFocusChanged(false)
    // drops it (dropFocus: destroyActionModeAndUnselect, dismissTextHandles,
    // clearSelection), unless Chromium itself asked to keep it for the next
    // loss of focus (setPreserveSelectionOnNextLossOfFocus, not modelled).
    public boolean hasSelection = false;

    @Override
    public void clearFocus() {
        super.clearFocus();
        if (hasSelection) {
            hasSelection = false;
            log.add("selection, its handles and action mode closed");
        }
    }

    // Chromium's ImeAdapter gives the input method its connection to the
    // page's focused field.
    @Override
    public boolean onCheckIsTextEditor() {
        return true;
    }

    @Override
    public InputConnection onCreateInputConnection(EditorInfo outAttrs) {
        return new InputConnection() {};
    }

    // A view that has loaded nothing yet.
    public int getProgress() {
        return 0;
    }

    public @Nullable String getTitle() {
        return null;
    }

    public boolean canGoBack() {
        return false;
    }

    public boolean canGoForward() {
        return false;
    }

    public WebSettings getSettings() {
        return settings;
    }

    public void setWebViewClient(WebViewClient client) {
        webViewClient = client;
    }

    public WebViewClient getWebViewClient() {
        return webViewClient;
    }

    public void setWebChromeClient(WebChromeClient client) {
        webChromeClient = client;
    }

    public WebChromeClient getWebChromeClient() {
        return webChromeClient;
    }

    public void setDownloadListener(DownloadListener listener) {
        downloadListener = listener;
    }

    public static void setWebContentsDebuggingEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }
    public void goBack() { throw new RuntimeException("Stub!"); }
    public void goForward() { throw new RuntimeException("Stub!"); }
    public void reload() { throw new RuntimeException("Stub!"); }
    public void stopLoading() { throw new RuntimeException("Stub!"); }
    public void clearFormData() { throw new RuntimeException("Stub!"); }
    public void clearCache(boolean includeDiskFiles) { throw new RuntimeException("Stub!"); }
    public void clearHistory() { throw new RuntimeException("Stub!"); }
    public @Nullable String getUrl() { throw new RuntimeException("Stub!"); }
    // The names of the web-message listeners registered on the contents this
    // view has (AwContents' JsJavaConfiguratorHost; WebViewCompat's model adds
    // to them). A check sets them as a window's contents came with them.
    public final java.util.Set<String> webMessageListenerNames = new java.util.HashSet<>();

    // Whether the page deleted or replaced its window.ReactNativeWebView.
    public boolean isPageObjectDeleted = false;

    // A script the page runs (evaluateJavascript, the result as JSON text):
    // `typeof window.ReactNativeWebView` answers "object" where a listener of
    // that name is registered on the contents and the page kept the object;
    // other scripts go to the log and answer null.
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
        final boolean isBridgeAsked = script.equals("typeof window.ReactNativeWebView");
        log.add(isBridgeAsked ? "asked the page for its bridge" : "script run");
        final boolean hasObject = webMessageListenerNames.contains("ReactNativeWebView") && !isPageObjectDeleted;
        if (resultCallback != null) {
            resultCallback.onReceiveValue(isBridgeAsked ? (hasObject ? "\"object\"" : "\"undefined\"") : "null");
        }
    }
    public void addJavascriptInterface(Object object, String name) { throw new RuntimeException("Stub!"); }
    @Override
    public boolean onTouchEvent(MotionEvent event) { throw new RuntimeException("Stub!"); }
    @Override
    protected void onSizeChanged(int w, int h, int ow, int oh) { throw new RuntimeException("Stub!"); }
    @Override
    protected void onScrollChanged(int l, int t, int oldl, int oldt) { throw new RuntimeException("Stub!"); }
    @Override
    protected int computeHorizontalScrollRange() { throw new RuntimeException("Stub!"); }
    @Override
    protected int computeVerticalScrollRange() { throw new RuntimeException("Stub!"); }
}


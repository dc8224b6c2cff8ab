package com.reactnativecommunity.webview;

import android.content.res.Configuration;
import android.graphics.Rect;
import android.os.Build;
import android.os.Bundle;
import android.util.SparseArray;
import android.view.DragEvent;
import android.view.KeyEvent;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewGroup;
import android.view.ViewParent;
import android.view.accessibility.AccessibilityEvent;
import android.view.accessibility.AccessibilityNodeInfo;
import android.view.accessibility.AccessibilityNodeProvider;
import android.view.autofill.AutofillValue;
import android.view.inputmethod.EditorInfo;
import android.view.inputmethod.InputConnection;
import android.view.inputmethod.InputMethodManager;
import android.webkit.CookieManager;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.events.TopUserActedEvent;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.Set;

// The app's web view: the portal's page and each of its windows. The
// library's manager makes it (RNCWebViewManagerImpl.createRNCWebViewInstance).
// Over the library's view it adds: the cover (a page under the app's launch
// card, connection panel or a window takes no input and is read by no
// service: focus, keys, hover, drags, accessibility, autofill); the report
// of a key or a screen reader's action in the page (onUserActed); the
// cookie flush on pause; the text size through a change of the font scale;
// and a window's side (no load before its hand-over, its destroy after it,
// the bridge on its first page, the windows a dropped view still holds
// refused). In the library's package: it uses RNCWebView's protected
// members (dispatchEvent, messagingEnabled, the bridge) and is reached by
// the library's Kotlin.
public class PortalWebView extends RNCWebView {
    // Whether the page is covered, and what the view had before it was: its
    // descendant focusability and its accessibility and autofill importance.
    private boolean isPageCovered = false;
    private int descendantFocusability;
    private int importantForAccessibility;
    private int importantForAutofill;
    // Whether the view is sending its own event for a switch of the cover.
    private boolean isAnnouncingSwitch = false;
    // Whether a window's contents were given the bridge's listener.
    private boolean isWindowBridgeChecked = false;
    // Chromium's accessibility node provider and the one that reports on it.
    private @Nullable AccessibilityNodeProvider pageNodeProvider;
    private @Nullable AccessibilityNodeProvider reportingNodeProvider;
    // The font scale the text zoom was last set from (none yet).
    private float textZoomFontScale = Float.NaN;

    public PortalWebView(ThemedReactContext reactContext) {
        super(reactContext);
    }

    // Cookies a script set after the page finished reach the disk before
    // Android may kill the app in the background.
    @Override
    public void onHostPause() {
        super.onHostPause();
        CookieManager.getInstance().flush();
    }

    // The page's text size follows the phone's font size while the activity
    // lives through the change (configChanges has fontScale): Chromium reads
    // the scale only when the view is made (AwSettings: mTextSizePercent is
    // (int) (100 * fontScale)), so a change sets the text zoom the same way,
    // for the portal's view and a window's. The app gives no textZoom of its own.
    // Only a change of the scale sets it: an orientation or night-mode change
    // leaves the zoom as it is. The first change the view sees sets it even
    // with the scale it was made with, which gives the zoom Chromium computed.
    @Override
    protected void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        if (newConfig.fontScale != textZoomFontScale) {
            textZoomFontScale = newConfig.fontScale;
            getSettings().setTextZoom((int) (100 * newConfig.fontScale));
        }
    }

    // Every window this view still holds is refused first: the manager's
    // onDropViewInstance and the activity's onHostDestroy both come here. A
    // window's view whose window is still on its way (the activity torn down
    // meanwhile) is destroyed after the hand-over, so that Chromium's popup
    // goes with it rather than leaking.
    @Override
    protected void cleanupCallbacksAndDestroy() {
        WindowRegistry.forget(this);
        WindowRegistry.whenHandedOver(this, super::cleanupCallbacksAndDestroy);
    }

    // A window's view loads nothing until its window is handed over, whatever
    // reaches it (the manager's pending source is manager-wide): Chromium
    // throws on the UI thread for a view that has navigated. After that its
    // page navigates as any.
    @Override
    public void loadUrl(String url) {
        if (!WindowRegistry.isLoadRefused(this)) {
            super.loadUrl(url);
        }
    }

    @Override
    public void loadUrl(String url, Map<String, String> additionalHttpHeaders) {
        if (!WindowRegistry.isLoadRefused(this)) {
            super.loadUrl(url, additionalHttpHeaders);
        }
    }

    @Override
    public void postUrl(String url, byte[] postData) {
        if (!WindowRegistry.isLoadRefused(this)) {
            super.postUrl(url, postData);
        }
    }

    @Override
    public void loadData(String data, @Nullable String mimeType, @Nullable String encoding) {
        if (!WindowRegistry.isLoadRefused(this)) {
            super.loadData(data, mimeType, encoding);
        }
    }

    @Override
    public void loadDataWithBaseURL(@Nullable String baseUrl, String data, @Nullable String mimeType, @Nullable String encoding, @Nullable String historyUrl) {
        if (!WindowRegistry.isLoadRefused(this)) {
            super.loadDataWithBaseURL(baseUrl, data, mimeType, encoding, historyUrl);
        }
    }

    // The page's bridge (window.ReactNativeWebView) in a window. The view's
    // listener was added to the contents it was made with; whether Chromium
    // carries it over to the window's contents (AwContents.receivePopupContents)
    // depends on the WebView's version, and the page cannot be asked: a page
    // may delete or replace the object while the listener is there. So on the
    // window's first page start the listener is added to the contents the
    // view now has, and Chromium decides: a name already registered on them is
    // refused with IllegalArgumentException (AwContents.addWebMessageListener),
    // which here means the bridge was carried over. A listener added now
    // reaches the window's next document, not the one already loading. Where
    // the WebView has no web-message listener, the library's bridge is
    // addJavascriptInterface's, which the window's contents keep.
    void checkWindowBridge() {
        if (!messagingEnabled || isWindowBridgeChecked || bridgeListener == null) {
            return;
        }
        isWindowBridgeChecked = true;
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
            return;
        }
        try {
            WebViewCompat.addWebMessageListener(this, JAVASCRIPT_INTERFACE, Set.of("*"), bridgeListener);
        } catch (IllegalArgumentException alreadyRegistered) {
            // Carried over with the contents: the bridge is there.
        }
    }

    // While the page is covered (the launch card, the connection panel or a
    // window over it) nothing reaches it and nothing reads it, by any input
    // or service:
    // - focus: it gives up the focus, closes the soft keyboard and takes no
    //   focus, for itself or what is in it, so that Android moves the focus
    //   on to the next view that takes it (the panel's retry) and a hardware
    //   keyboard's keys never reach the hidden page. The view stays
    //   focusable: Chromium counts a view that cannot take focus as focused
    //   (ViewUtils.hasFocus), so only a focusable view that loses its focus
    //   tells the page it lost it (onFocusChanged), and a page that then
    //   calls focus() opens no keyboard. That loss of focus also closes the
    //   page's text selection, its handles and its action mode (Chromium's
    //   SelectionPopupControllerImpl.onViewFocusChanged: dropFocus), except
    //   right after a Share or text-processing action, when Chromium keeps it
    //   through the loss of focus (getPreserveSelectionOnNextLossOfFocus). A
    //   known limit: WebView has no public call that drops a selection, and
    //   a script (getSelection().removeAllRanges()) reaches the main frame
    //   only and runs where the page can replace it;
    // - screen readers and other accessibility services: the view becomes
    //   no-hide-descendants while it still gives its node provider, so that
    //   Android clears TalkBack's focus on the page's node through it; then
    //   it gives none, Chromium's own answer for a page obscured by another
    //   view (WebContentsAccessibilityImpl, mIsObscuredByAnotherView); each
    //   switch tells the window its subtree changed and sends
    //   TYPE_WINDOW_CONTENT_CHANGED from the view, as Chromium's
    //   setObscuredByAnotherView does, so that services read the window again;
    // - autofill (API 26 and later): the view and what is in it are left out
    //   of autofill, and values filled in meanwhile are dropped
    //   (AutofillManager.notifyViewEnteredLocked checks no importance);
    // - drags: refused (dispatchDragEvent), so that a drop lands elsewhere.
    // Once uncovered the view takes focus as before, its importance comes
    // back, and the screen reader is told that the page's nodes changed while
    // their events were held back (RNCWebViewWrapper).
    public void setPageCovered(boolean isCovered) {
        if (isCovered == isPageCovered) {
            return;
        }
        if (isCovered) {
            // No-hide-descendants first: Android clears TalkBack's focus in
            // the view there (View.setImportantForAccessibility ->
            // clearAccessibilityFocus -> ViewRootImpl.setAccessibilityFocus),
            // through the node provider, on the node Chromium last reported
            // focused; once covered, the view gives no provider.
            importantForAccessibility = getImportantForAccessibility();
            setImportantForAccessibility(View.IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS);
            isPageCovered = true;
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
                importantForAutofill = getImportantForAutofill();
                setImportantForAutofill(View.IMPORTANT_FOR_AUTOFILL_NO_EXCLUDE_DESCENDANTS);
            }
            descendantFocusability = getDescendantFocusability();
            setDescendantFocusability(ViewGroup.FOCUS_BLOCK_DESCENDANTS);
            clearFocus();
            final InputMethodManager keyboard = (InputMethodManager) getContext().getSystemService(android.content.Context.INPUT_METHOD_SERVICE);
            if (keyboard != null) {
                keyboard.hideSoftInputFromWindow(getWindowToken(), 0);
            }
        } else {
            isPageCovered = false;
            setDescendantFocusability(descendantFocusability);
            setImportantForAccessibility(importantForAccessibility);
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
                setImportantForAutofill(importantForAutofill);
            }
        }
        final ViewParent parent = getParent();
        if (parent != null) {
            parent.notifySubtreeAccessibilityStateChanged(this, this, AccessibilityEvent.CONTENT_CHANGE_TYPE_SUBTREE);
        }
        isAnnouncingSwitch = true;
        try {
            sendAccessibilityEvent(AccessibilityEvent.TYPE_WINDOW_CONTENT_CHANGED);
        } finally {
            isAnnouncingSwitch = false;
        }
    }

    // Whether an accessibility event the page sends through the wrapper
    // reaches the screen reader: the view's own event for a switch of the
    // cover always does, the rest as CoverGate says.
    boolean isEventSent(int eventType) {
        return isAnnouncingSwitch || CoverGate.isEventSent(isPageCovered, eventType);
    }

    // Covered, the view takes no focus request and offers itself to
    // no focus search, while staying focusable (setPageCovered).
    @Override
    public boolean requestFocus(int direction, @Nullable Rect previouslyFocusedRect) {
        if (isPageCovered) {
            return false;
        }
        return super.requestFocus(direction, previouslyFocusedRect);
    }

    @Override
    public void addFocusables(ArrayList<View> views, int direction, int focusableMode) {
        if (!isPageCovered) {
            super.addFocusables(views, direction, focusableMode);
        }
    }

    // Covered, the input method gets no connection to the page, so
    // that no text reaches it even where the input method keeps the view as
    // its target after its focus is cleared (Android 7 to 10).
    @Override
    public boolean onCheckIsTextEditor() {
        return !isPageCovered && super.onCheckIsTextEditor();
    }

    @Override
    public @Nullable InputConnection onCreateInputConnection(EditorInfo outAttrs) {
        if (isPageCovered) {
            return null;
        }
        return super.onCreateInputConnection(outAttrs);
    }

    // Covered, the page takes no drag: a view that does not accept
    // ACTION_DRAG_STARTED gets no drop (ViewGroup.findFrontmostDroppableChildAt),
    // so a text dragged from another app lands nowhere under the cover. The
    // end of a drag always reaches it, so that Chromium ends one under way.
    @Override
    public boolean dispatchDragEvent(DragEvent event) {
        if (!CoverGate.isDragTaken(isPageCovered, event.getAction())) {
            return false;
        }
        return super.dispatchDragEvent(event);
    }

    // Covered, values autofill hands over are dropped (API 26 and later).
    @Override
    public void autofill(SparseArray<AutofillValue> values) {
        if (!isPageCovered) {
            super.autofill(values);
        }
    }

    // Covered, the page takes no hover and no other pointer motion,
    // but a hover's exit, so that Chromium does not announce the hidden
    // page's nodes under the finger. The wrapper's hover reaches the view
    // here (ViewGroup.dispatchHoverEvent hands it to the child's
    // dispatchGenericMotionEvent), before onHoverEvent and onGenericMotionEvent.
    @Override
    public boolean dispatchGenericMotionEvent(MotionEvent event) {
        if (!CoverGate.isMotionTaken(isPageCovered, event.getActionMasked())) {
            return false;
        }
        return super.dispatchGenericMotionEvent(event);
    }

    // A key the user presses in the page is reported (onUserActed);
    // while the page is covered no key reaches it.
    @Override
    public boolean dispatchKeyEvent(KeyEvent event) {
        if (isPageCovered) {
            return false;
        }
        if (UserInputGate.isUserKey(event.getAction(), event.getRepeatCount(), event.isSystem())) {
            dispatchUserActed();
        }
        return super.dispatchKeyEvent(event);
    }

    // An accessibility action on the view itself, and (below) on the
    // page's content through Chromium's node provider, is reported. Covered,
    // only an action that clears a focus or a selection is performed; the
    // rest are refused: Android checks no more than that the view is shown
    // before it hands a screen reader's action on.
    @Override
    public boolean performAccessibilityAction(int action, @Nullable Bundle arguments) {
        if (!CoverGate.isActionTaken(isPageCovered, action)) {
            return false;
        }
        if (!isPageCovered && UserInputGate.isUserAccessibilityAction(action)) {
            dispatchUserActed();
        }
        return super.performAccessibilityAction(action, arguments);
    }

    // Covered, no provider (see setPageCovered); a provider a service still
    // holds refuses the covered page's actions and finds no focus in it.
    @Override
    public @Nullable AccessibilityNodeProvider getAccessibilityNodeProvider() {
        if (isPageCovered) {
            return null;
        }
        final AccessibilityNodeProvider provider = super.getAccessibilityNodeProvider();
        if (provider == null) {
            return null;
        }
        if (provider != pageNodeProvider) {
            pageNodeProvider = provider;
            reportingNodeProvider = new ReportingNodeProvider(provider);
        }
        return reportingNodeProvider;
    }

    protected void dispatchUserActed() {
        final WritableMap data = Arguments.createMap();
        dispatchEvent(this, new TopUserActedEvent(RNCWebViewWrapper.getReactTagFromWebView(this), data));
    }

    // Chromium's provider, every call handed on, with the actions on the
    // page's nodes reported first, and refused while the page is covered.
    private final class ReportingNodeProvider extends AccessibilityNodeProvider {
        private final AccessibilityNodeProvider page;

        ReportingNodeProvider(AccessibilityNodeProvider page) {
            this.page = page;
        }

        @Override
        public @Nullable AccessibilityNodeInfo createAccessibilityNodeInfo(int virtualViewId) {
            return page.createAccessibilityNodeInfo(virtualViewId);
        }

        @Override
        public void addExtraDataToAccessibilityNodeInfo(int virtualViewId, @NonNull AccessibilityNodeInfo info, @NonNull String extraDataKey, @Nullable Bundle arguments) {
            page.addExtraDataToAccessibilityNodeInfo(virtualViewId, info, extraDataKey, arguments);
        }

        @Override
        public boolean performAction(int virtualViewId, int action, @Nullable Bundle arguments) {
            if (!CoverGate.isActionTaken(isPageCovered, action)) {
                return false;
            }
            if (!isPageCovered && UserInputGate.isUserAccessibilityAction(action)) {
                dispatchUserActed();
            }
            return page.performAction(virtualViewId, action, arguments);
        }

        @Override
        public @Nullable List<AccessibilityNodeInfo> findAccessibilityNodeInfosByText(@NonNull String text, int virtualViewId) {
            return page.findAccessibilityNodeInfosByText(text, virtualViewId);
        }

        // A covered page has no focused node to give.
        @Override
        public @Nullable AccessibilityNodeInfo findFocus(int focus) {
            return isPageCovered ? null : page.findFocus(focus);
        }
    }
}

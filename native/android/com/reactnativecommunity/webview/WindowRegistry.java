package com.reactnativecommunity.webview;

import android.os.Handler;
import android.os.Looper;
import android.os.Message;
import android.webkit.WebView;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.uimanager.UIManagerHelper;
import com.reactnativecommunity.webview.events.TopWindowClosedEvent;

import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.WeakHashMap;

// The windows pages asked for and the app has not yet answered, held
// for the whole process, outside any chrome client (the manager replaces a
// view's chrome client when allowsFullscreenVideo or hasOnOpenWindowEvent
// change), and what each view may do with windows. A held window is
// Chromium's resultMsg from onCreateWindow: it is sent once, with the view
// that shows the window or with none (refused). Until it is sent, Chromium
// keeps the window's contents hidden under its opener and blocks every later
// window of that opener, and it frees that one pending window only when the
// message is delivered (AwContents::SetPendingWebContentsForPopup), while
// its own UI-thread tasks (a later onCreateWindow among them) run before an
// ordinary message: its MessagePumpForUI wakes the looper through an eventfd,
// which no message holds back. So a message on its way counts as held until
// a task posted on the main looper right after sendToTarget has run, after
// the message. Everything here runs on the UI thread.
final class WindowRegistry {
    private static final class Held {
        final WebView opener;
        final Message resultMsg;

        Held(WebView opener, Message resultMsg) {
            this.opener = opener;
            this.resultMsg = resultMsg;
        }
    }

    // By id, in the order they were held. Ids start at 1 and only grow; the
    // last one given (package-private for the checks).
    private static final Map<Integer, Held> held = new LinkedHashMap<>();
    static int lastId = 0;
    // Views whose page may open a window now (the isOpeningWindowsAllowed prop).
    private static final Set<WebView> openingAllowed = Collections.newSetFromMap(new WeakHashMap<>());
    // Views given a window (the heldWindowId prop).
    private static final Set<WebView> windowViews = Collections.newSetFromMap(new WeakHashMap<>());
    // Openers with a window's message on its way, and how many.
    private static final Map<WebView, Integer> onItsWay = new WeakHashMap<>();
    // Window views that take no load: given a window whose message is on its
    // way (a load before it is delivered makes Chromium throw on the UI
    // thread: "must not have been previously navigated"), or given one no
    // longer held (their window is closed).
    private static final Set<WebView> loadsRefused = Collections.newSetFromMap(new WeakHashMap<>());
    // Window views whose window's message is on its way.
    private static final Set<WebView> handingOver = Collections.newSetFromMap(new WeakHashMap<>());
    private static final Handler mainLooper = new Handler(Looper.getMainLooper());

    private WindowRegistry() {}

    static void setOpeningAllowed(WebView view, boolean isAllowed) {
        if (isAllowed) {
            openingAllowed.add(view);
        } else {
            openingAllowed.remove(view);
        }
    }

    static boolean isOpeningAllowed(WebView view) {
        return openingAllowed.contains(view);
    }

    static boolean isWindowView(WebView view) {
        return windowViews.contains(view);
    }

    // Whether opener holds a window not yet handed over: held, or its
    // message still on its way to Chromium.
    static boolean isHolding(WebView opener) {
        if (onItsWay.containsKey(opener)) {
            return true;
        }
        for (Held window : held.values()) {
            if (window.opener == opener) {
                return true;
            }
        }
        return false;
    }

    // Holds a window opener's page asked for; its id.
    static int hold(WebView opener, Message resultMsg) {
        lastId += 1;
        held.put(lastId, new Held(opener, resultMsg));
        return lastId;
    }

    // A window the app does not take: Chromium deletes its contents and the
    // page's window closes. Unknown ids do nothing.
    static void refuse(int windowId) {
        final Held window = held.remove(windowId);
        if (window != null) {
            send(window, null);
        }
    }

    // Whether view takes no load now (see loadsRefused).
    static boolean isLoadRefused(WebView view) {
        return loadsRefused.contains(view);
    }

    // Runs what a window's view does when it goes: after its window's
    // message, when that is on its way (Chromium then hands the contents to
    // a destroyed view, which drops them: AwContents.receivePopupContents
    // returns for a destroyed one, and the released popup leaks), else now.
    static void whenHandedOver(WebView view, Runnable action) {
        if (handingOver.contains(view)) {
            mainLooper.post(action);
        } else {
            action.run();
        }
    }

    // The view is going: every window it still holds is refused, and it is forgotten.
    static void forget(WebView view) {
        final List<Integer> ids = new ArrayList<>();
        for (Map.Entry<Integer, Held> entry : held.entrySet()) {
            if (entry.getValue().opener == view) {
                ids.add(entry.getKey());
            }
        }
        for (int id : ids) {
            refuse(id);
        }
        openingAllowed.remove(view);
        windowViews.remove(view);
    }

    // The heldWindowId prop: this view takes the window held under that id, at
    // once, before it loads anything (Chromium throws on the UI thread for a
    // view that has navigated: "New WebView for popup window must not have
    // been previously navigated"). Its own pages' new windows then open in it
    // (several windows off). If nothing is held under that id any more
    // (refused, its opener gone, or already shown), it reports its window
    // closed at once. Its opener never takes its own window (Chromium throws:
    // "Parent WebView cannot host its own popup window"): that one is refused.
    // Set once: a view that has its window ignores the prop from then on (an
    // update may carry every prop again, not only those that changed).
    static void take(RNCWebView view, int heldWindowId) {
        if (heldWindowId == 0 || windowViews.contains(view)) {
            return;
        }
        final Held window = held.remove(heldWindowId);
        if (window != null && window.opener == view) {
            send(window, null);
            return;
        }
        windowViews.add(view);
        loadsRefused.add(view);
        view.getSettings().setSupportMultipleWindows(false);
        if (window == null) {
            dispatchClosed(view);
        } else {
            send(window, view);
        }
    }

    // onWindowClosed on a window's view.
    static void dispatchClosed(RNCWebView view) {
        final int reactTag = RNCWebViewWrapper.getReactTagFromWebView(view);
        UIManagerHelper.getEventDispatcherForReactTag(view.getThemedReactContext(), reactTag)
                .dispatchEvent(new TopWindowClosedEvent(reactTag, Arguments.createMap()));
    }

    // Sends the window's message with the view that shows it, or with none;
    // until the task posted after it has run, its opener still holds it and
    // its view takes no load.
    private static void send(Held window, @Nullable WebView view) {
        ((WebView.WebViewTransport) window.resultMsg.obj).setWebView(view);
        final WebView opener = window.opener;
        onItsWay.merge(opener, 1, Integer::sum);
        if (view != null) {
            handingOver.add(view);
        }
        window.resultMsg.sendToTarget();
        mainLooper.post(() -> {
            onItsWay.computeIfPresent(opener, (key, count) -> count > 1 ? count - 1 : null);
            if (view != null) {
                handingOver.remove(view);
                loadsRefused.remove(view);
            }
        });
    }
}

package com.reactnativecommunity.webview;

// Which input on the web view is the user acting in the page, for
// PortalWebView's onUserActed event; free of Android types so that it runs on a
// plain JVM. Touches are the app's own (the screen's onTouchStart); these are
// the rest: a key on a hardware keyboard and what TalkBack or another
// accessibility service does to the page. A page's message never is.
final class UserInputGate {
    // AccessibilityNodeInfo's action bits (Android API 36) that a user's
    // gesture sends to a node: a double-tap (click), a long press, a scroll,
    // text set by a keyboard, a node expanded or collapsed.
    static final int ACTION_CLICK = 0x00000010;
    static final int ACTION_LONG_CLICK = 0x00000020;
    static final int ACTION_SCROLL_FORWARD = 0x00001000;
    static final int ACTION_SCROLL_BACKWARD = 0x00002000;
    static final int ACTION_EXPAND = 0x00040000;
    static final int ACTION_COLLAPSE = 0x00080000;
    static final int ACTION_SET_TEXT = 0x00200000;
    // TalkBack's focus moving to a node; no user action, but PortalWebView keeps
    // track of the node that has it.
    static final int ACTION_ACCESSIBILITY_FOCUS = 0x00000040;

    // AccessibilityNodeInfo.AccessibilityAction's ids that are android.R.id
    // values, not bits, each from its own API level (AOSP frameworks/base,
    // core/res/res/values/public.xml: accessibilityActionScrollUp …): the
    // directional scrolls and a context click (23), a progress set (24), a
    // page up and down (29) and the input method's enter (30).
    static final int ACTION_SCROLL_UP = 0x01020038;
    static final int ACTION_SCROLL_LEFT = 0x01020039;
    static final int ACTION_SCROLL_DOWN = 0x0102003a;
    static final int ACTION_SCROLL_RIGHT = 0x0102003b;
    static final int ACTION_CONTEXT_CLICK = 0x0102003c;
    static final int ACTION_SET_PROGRESS = 0x0102003d;
    static final int ACTION_PAGE_UP = 0x01020046;
    static final int ACTION_PAGE_DOWN = 0x01020047;
    static final int ACTION_IME_ENTER = 0x01020054;

    // KeyEvent.ACTION_DOWN.
    static final int KEY_ACTION_DOWN = 0;

    private UserInputGate() {}

    // A key counts when it goes down, once (not its repeats while held), and
    // is not a system key (KeyEvent.isSystem: back, home, volume, media,
    // call, camera, ...): back is how the user leaves full screen, never a
    // way into it.
    static boolean isUserKey(int action, int repeatCount, boolean isSystem) {
        return action == KEY_ACTION_DOWN && repeatCount == 0 && !isSystem;
    }

    // An accessibility action counts when it acts on the page; both kinds of
    // action, bits and ids, come as performAction's action. Moving
    // TalkBack's focus (ACTION_ACCESSIBILITY_FOCUS and its clearing), input
    // focus and selection do not: the service sends those by itself too.
    static boolean isUserAccessibilityAction(int action) {
        switch (action) {
            case ACTION_CLICK:
            case ACTION_LONG_CLICK:
            case ACTION_SCROLL_FORWARD:
            case ACTION_SCROLL_BACKWARD:
            case ACTION_EXPAND:
            case ACTION_COLLAPSE:
            case ACTION_SET_TEXT:
            case ACTION_SCROLL_UP:
            case ACTION_SCROLL_LEFT:
            case ACTION_SCROLL_DOWN:
            case ACTION_SCROLL_RIGHT:
            case ACTION_CONTEXT_CLICK:
            case ACTION_SET_PROGRESS:
            case ACTION_PAGE_UP:
            case ACTION_PAGE_DOWN:
            case ACTION_IME_ENTER:
                return true;
            default:
                return false;
        }
    }
}

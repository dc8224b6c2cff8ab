package com.reactnativecommunity.webview;

// What reaches the page, and what of it reaches the screen reader,
// while the app's launch card or connection panel covers it; free of Android
// types so that it runs on a plain JVM. React Native's views under the card
// and the panel take no hover (they are not clickable), so Android hands the
// finger's hover on to the web view below, and Chromium, which takes every
// hover while touch exploration is on, would announce the hidden page through
// the view's parent. Covered, the page takes no pointer motion, sends the
// screen reader nothing, takes no drag and performs no action, except what
// ends a hover, a drag or clears a focus, so that nothing stays hovered,
// dragged or focused in it.
final class CoverGate {
    // MotionEvent.ACTION_HOVER_EXIT.
    static final int MOTION_HOVER_EXIT = 10;

    // AccessibilityEvent types: a hover leaving a node, accessibility focus
    // leaving a node.
    static final int EVENT_VIEW_HOVER_EXIT = 0x00000100;
    static final int EVENT_ACCESSIBILITY_FOCUS_CLEARED = 0x00010000;

    // DragEvent.ACTION_DRAG_ENDED.
    static final int DRAG_ENDED = 4;

    // AccessibilityNodeInfo's action bits that clear a focus or a selection.
    static final int ACTION_CLEAR_FOCUS = 0x00000002;
    static final int ACTION_CLEAR_SELECTION = 0x00000008;
    static final int ACTION_CLEAR_ACCESSIBILITY_FOCUS = 0x00000080;

    private CoverGate() {}

    // A generic motion event (a hover among them) the page is given.
    static boolean isMotionTaken(boolean isCovered, int motionAction) {
        return !isCovered || motionAction == MOTION_HOVER_EXIT;
    }

    // A drag event the page is given: covered, only a drag's end, so that
    // one under way ends and no drop lands in the hidden page.
    static boolean isDragTaken(boolean isCovered, int dragAction) {
        return !isCovered || dragAction == DRAG_ENDED;
    }

    // An accessibility event the page sends the screen reader.
    static boolean isEventSent(boolean isCovered, int eventType) {
        return !isCovered || eventType == EVENT_VIEW_HOVER_EXIT || eventType == EVENT_ACCESSIBILITY_FOCUS_CLEARED;
    }

    // An accessibility action on the view or one of the page's nodes.
    static boolean isActionTaken(boolean isCovered, int action) {
        return !isCovered
                || action == ACTION_CLEAR_ACCESSIBILITY_FOCUS
                || action == ACTION_CLEAR_FOCUS
                || action == ACTION_CLEAR_SELECTION;
    }
}

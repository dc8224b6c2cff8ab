package android.view;

import android.content.Context;

// Run-time fake of android.view.ViewGroup for PatchCheck: its descendant
// focusability (FOCUS_BEFORE_DESCENDANTS until set, as AOSP's
// ViewGroup.initViewGroup makes it), each change going to the view's log, and
// the layout parameters as the stub declares them.
public abstract class ViewGroup extends View {
    public static final int FOCUS_BEFORE_DESCENDANTS = 0x20000;
    public static final int FOCUS_AFTER_DESCENDANTS = 0x40000;
    public static final int FOCUS_BLOCK_DESCENDANTS = 0x60000;

    private int descendantFocusability = FOCUS_BEFORE_DESCENDANTS;

    public ViewGroup(Context context) {
        super(context);
    }

    public int getDescendantFocusability() {
        return descendantFocusability;
    }

    public void setDescendantFocusability(int focusability) {
        descendantFocusability = focusability;
        log.add("descendants " + (focusability == FOCUS_BLOCK_DESCENDANTS ? "blocked" : focusability == FOCUS_BEFORE_DESCENDANTS ? "before" : "after"));
    }

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;

        public LayoutParams(int width, int height) {}
    }

    public static class MarginLayoutParams extends LayoutParams {
        public MarginLayoutParams(int width, int height) {
            super(width, height);
        }
    }
}

package android.widget;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

// android.widget.Toast, Android API 36 (compileSdk 36).
// Behaviour for PatchCheck: makeText keeps the
// text, show puts it on screen (here: in the list of shown texts).
public class Toast {
    public static final int LENGTH_SHORT = 0;
    public static final int LENGTH_LONG = 1;
    public static final List<String> shown = new ArrayList<>();

    private final CharSequence text;

    private Toast(CharSequence text) {
        this.text = text;
    }

    public static Toast makeText(Context context, CharSequence text, int duration) {
        return new Toast(text);
    }

    public void show() {
        shown.add(String.valueOf(text));
    }
}


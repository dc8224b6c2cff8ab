package android.view.inputmethod;

import android.os.IBinder;
import java.util.ArrayList;
import java.util.List;

// android.view.inputmethod.InputMethodManager, Android API 36 (compileSdk 36): closing the soft keyboard.
// Behaviour for PatchCheck: the soft keyboard is asked to close (hideSoftInputFromWindow,
// which AOSP answers false for a window that does not have it); each request
// goes to the log.
public final class InputMethodManager {
    public static final List<String> log = new ArrayList<>();

    public boolean hideSoftInputFromWindow(IBinder windowToken, int flags) {
        log.add("keyboard hidden");
        return false;
    }

    // Android makes it (getSystemService); public here for the checks.
    public InputMethodManager() {}
}


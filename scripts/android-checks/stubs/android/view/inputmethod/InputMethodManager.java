package android.view.inputmethod;

import android.os.IBinder;

// android.view.inputmethod.InputMethodManager, Android API 36 (compileSdk 36): closing the soft keyboard.
public final class InputMethodManager {
    InputMethodManager() {}

    public boolean hideSoftInputFromWindow(IBinder windowToken, int flags) { throw new RuntimeException("Stub!"); }
}

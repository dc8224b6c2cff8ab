package android.app;

import android.content.Intent;
import android.os.Bundle;
import android.view.View;
import androidx.annotation.Nullable;

import android.view.ContextThemeWrapper;
import android.view.Window;

// android.app.Activity, Android API 36 (compileSdk 36): findViewById is generic since API 26; getWindow, the orientation and moveTaskToBack for the library and MainActivity.
// Behaviour for ActivityCheck: the activity has
// one window from its creation on (AOSP's Activity.attach makes its
// PhoneWindow before onCreate), which getWindow returns.
public class Activity extends ContextThemeWrapper {
    private final Window window = new Window() {};

    public Window getWindow() {
        return window;
    }

    public <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); }
    public static final int RESULT_OK = -1;
    public void startActivityForResult(Intent intent, int requestCode) { throw new RuntimeException("Stub!"); }
    public int getRequestedOrientation() { throw new RuntimeException("Stub!"); }
    public void setRequestedOrientation(int requestedOrientation) { throw new RuntimeException("Stub!"); }
    public boolean moveTaskToBack(boolean nonRoot) { throw new RuntimeException("Stub!"); }
    protected void onCreate(@Nullable Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }
}


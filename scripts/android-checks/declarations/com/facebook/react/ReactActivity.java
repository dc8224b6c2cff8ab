package com.facebook.react;

import androidx.annotation.Nullable;

import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;
import androidx.core.view.WindowCompat;
import com.facebook.react.modules.core.DefaultHardwareBackBtnHandler;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java: the constructor (line 41),
// getMainComponentName (49, @Nullable), createReactActivityDelegate (54), onCreate (59),
// getReactActivityDelegate (89) and invokeDefaultOnBackPressed (122). PermissionAwareActivity,
// which it implements too, is left out: MainActivity uses none of it.
// Behaviour for ActivityCheck: its
// onCreate (line 59) is where React Native's edge-to-edge code sets the
// navigation bar's appearance (ReactActivityDelegate.onCreate, WindowUtil.kt
// enableEdgeToEdge); here it goes to the log. The constructor's delegate is not
// made: MainActivity's is checked by compiling it.
public abstract class ReactActivity extends AppCompatActivity implements DefaultHardwareBackBtnHandler {
    protected ReactActivity() {}

    protected void onCreate(Bundle savedInstanceState) {
        WindowCompat.log.add("super.onCreate(" + savedInstanceState + ")");
    }

    @Override
    public void invokeDefaultOnBackPressed() {}

    protected @Nullable String getMainComponentName() { throw new RuntimeException("Stub!"); }
    protected ReactActivityDelegate createReactActivityDelegate() { throw new RuntimeException("Stub!"); }
    public ReactActivityDelegate getReactActivityDelegate() { throw new RuntimeException("Stub!"); }
}


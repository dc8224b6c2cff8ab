package com.facebook.react;

import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;
import androidx.core.view.WindowCompat;
import com.facebook.react.modules.core.DefaultHardwareBackBtnHandler;

// Run-time fake of React Native's ReactActivity.java for ActivityCheck: its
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
}

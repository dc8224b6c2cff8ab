package com.facebook.react;

import android.os.Bundle;
import androidx.annotation.Nullable;
import androidx.appcompat.app.AppCompatActivity;
import com.facebook.react.modules.core.DefaultHardwareBackBtnHandler;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java: the constructor (line 41),
// getMainComponentName (49, @Nullable), createReactActivityDelegate (54), onCreate (59),
// getReactActivityDelegate (89) and invokeDefaultOnBackPressed (122). PermissionAwareActivity,
// which it implements too, is left out: MainActivity uses none of it.
public abstract class ReactActivity extends AppCompatActivity implements DefaultHardwareBackBtnHandler {
    protected ReactActivity() { throw new RuntimeException("Stub!"); }

    protected @Nullable String getMainComponentName() { throw new RuntimeException("Stub!"); }

    protected ReactActivityDelegate createReactActivityDelegate() { throw new RuntimeException("Stub!"); }

    @Override
    protected void onCreate(Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }

    public ReactActivityDelegate getReactActivityDelegate() { throw new RuntimeException("Stub!"); }

    @Override
    public void invokeDefaultOnBackPressed() { throw new RuntimeException("Stub!"); }
}

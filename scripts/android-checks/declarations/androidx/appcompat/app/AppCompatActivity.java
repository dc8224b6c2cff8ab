package androidx.appcompat.app;

import android.app.Activity;

// androidx.appcompat.app.AppCompatActivity, androidx.appcompat 1.7.0 (React Native 0.85.3's
// gradle/libs.versions.toml). Its FragmentActivity and ComponentActivity between it and Activity
// declare nothing MainActivity uses, so it extends Activity here.
public class AppCompatActivity extends Activity {
    public AppCompatActivity() {}
}

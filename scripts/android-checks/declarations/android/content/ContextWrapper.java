package android.content;

import android.content.pm.PackageManager;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.File;

// android.content.ContextWrapper, Android API 36 (compileSdk 36).
public class ContextWrapper extends Context {
    public ContextWrapper(Context base) {}

    @Override
    public String getPackageName() { throw new RuntimeException("Stub!"); }

    @Override
    public Context getApplicationContext() { throw new RuntimeException("Stub!"); }

    @Override
    public PackageManager getPackageManager() { throw new RuntimeException("Stub!"); }

    @Override
    public @Nullable Object getSystemService(@NonNull String name) { throw new RuntimeException("Stub!"); }

    @Override
    public @Nullable File getExternalFilesDir(@Nullable String type) { throw new RuntimeException("Stub!"); }
}

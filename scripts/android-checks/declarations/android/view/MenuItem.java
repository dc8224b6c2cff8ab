package android.view;

// android.view.MenuItem, Android API 36 (compileSdk 36).
public interface MenuItem {
    int getItemId();
}

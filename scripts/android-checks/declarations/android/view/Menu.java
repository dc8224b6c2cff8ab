package android.view;

// android.view.Menu, Android API 36 (compileSdk 36).
public interface Menu {
    int NONE = 0;

    MenuItem add(int groupId, int itemId, int order, CharSequence title);
}

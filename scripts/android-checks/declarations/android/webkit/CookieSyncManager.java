package android.webkit;

// android.webkit.CookieSyncManager, Android API 36 (compileSdk 36) (deprecated since API 21).
@Deprecated
public final class CookieSyncManager {
    private CookieSyncManager() {}

    public static CookieSyncManager getInstance() { throw new RuntimeException("Stub!"); }

    @Deprecated
    public void sync() { throw new RuntimeException("Stub!"); }
}

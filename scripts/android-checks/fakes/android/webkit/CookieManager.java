package android.webkit;

// Run-time fake of android.webkit.CookieManager for PatchCheck: one process-wide
// instance (getInstance), whose flush writes the cookie store to disk; here it
// counts the flushes.
public abstract class CookieManager {
    public static int flushes = 0;

    private static final CookieManager INSTANCE = new CookieManager() {
        @Override
        public void flush() {
            flushes += 1;
        }
    };

    public static CookieManager getInstance() {
        return INSTANCE;
    }

    public abstract void flush();
}

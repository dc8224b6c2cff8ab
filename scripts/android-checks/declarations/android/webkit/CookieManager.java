package android.webkit;

import androidx.annotation.Nullable;

import java.net.URI;
import java.util.ArrayList;
import java.util.List;
import java.util.stream.Collectors;

// android.webkit.CookieManager, Android API 36 (compileSdk 36).
// Behaviour for PatchCheck: one
// process-wide instance (getInstance). flush writes the cookie store to disk
// (here it counts the flushes). getCookie(url) is the Cookie header Chromium
// would send to that URL: the cookies of its host whose path path-matches the
// URL's (RFC 6265 section 5.1.4), joined with "; ", or null when there are none.
public abstract class CookieManager {
    public static int flushes = 0;

    private record Cookie(String host, String path, String pair) {}

    private static final List<Cookie> jar = new ArrayList<>();

    private static final CookieManager INSTANCE = new CookieManager() {
        @Override
        public void flush() {
            flushes += 1;
        }

        @Override
        public String getCookie(String url) {
            final URI uri = URI.create(url);
            final String path = uri.getRawPath() == null || uri.getRawPath().isEmpty() ? "/" : uri.getRawPath();
            final String header = jar.stream()
                    .filter(cookie -> cookie.host.equalsIgnoreCase(uri.getHost()) && pathMatches(path, cookie.path))
                    .map(Cookie::pair)
                    .collect(Collectors.joining("; "));
            return header.isEmpty() ? null : header;
        }

        @Override
        public void removeAllCookies(@Nullable ValueCallback<Boolean> callback) { throw new RuntimeException("Stub!"); }

        @Override
        public void setAcceptThirdPartyCookies(WebView webview, boolean accept) { throw new RuntimeException("Stub!"); }
    };

    public static CookieManager getInstance() {
        return INSTANCE;
    }

    // A cookie as a server sets it for this URL: "name=value", with "; Path=/p"
    // or without (then "/").
    public static void set(String url, String setCookie) {
        final String[] parts = setCookie.split(";\\s*");
        String path = "/";
        for (int i = 1; i < parts.length; i++) {
            if (parts[i].regionMatches(true, 0, "Path=", 0, 5)) path = parts[i].substring(5);
        }
        jar.add(new Cookie(URI.create(url).getHost(), path, parts[0]));
    }

    public static void clear() {
        jar.clear();
    }

    private static boolean pathMatches(String requestPath, String cookiePath) {
        if (requestPath.equals(cookiePath)) return true;
        return requestPath.startsWith(cookiePath)
                && (cookiePath.endsWith("/") || requestPath.charAt(cookiePath.length()) == '/');
    }

    public abstract void flush();

    public abstract String getCookie(String url);

    public abstract void removeAllCookies(@Nullable ValueCallback<Boolean> callback);

    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
}


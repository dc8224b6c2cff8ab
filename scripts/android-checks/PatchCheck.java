package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.CookieManager;
import android.webkit.ValueCallback;
import android.webkit.WebResourceRequest;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Deque;
import java.util.List;
import java.util.Map;

// Runs the patched web view classes, compiled from their sources, for
// scripts/android-checks/patch.mjs, which holds the cases and the expected
// answers. Android and React Native are the declarations in stubs/, with the
// few run-time fakes in fakes/ (each names what it models) in front of them.
//
//   allowed              NavigationGate.ALLOWED_SCHEMES, one a line
//   scheme URL...        NavigationGate.hasAllowedScheme for each URL
//   wait CASE...         NavigationGate.awaitAnswer on a clock that moves only
//                        while it waits; CASE is "answerAt;wakeUp,wakeUp,..." in
//                        ms (answerAt "never" for no answer), each wakeUp the
//                        time after which a wait returns without an answer (a
//                        spurious wake-up); prints whether it was answered, the
//                        time it returned and the time each wait asked for.
//   navigation CASE...   RNCWebViewClient.shouldOverrideUrlLoading(view, url)
//                        on an RNCWebView; CASE is "url;holder;module;overload":
//                        holder "none" (the bridgeless host has no React
//                        instance) or the JavaScript context's pointer, module
//                        "yes" or "no" (the messaging module), overload "url" or
//                        "request" (the WebResourceRequest one); prints true
//                        (refused), false (loads) or "asks" (took the lock to
//                        ask JavaScript).
//   download URL...      DownloadGate.isForDownloadManager for each URL
//   window               RNCWebChromeClient.onCreateWindow's answer
//   chooser              what each file chooser callback hands the page and returns
//   pause                the cookie store's flushes in RNCWebView.onHostPause
public final class PatchCheck {
    public static void main(String[] args) throws Exception {
        final List<String> rest = Arrays.asList(args).subList(1, args.length);
        switch (args[0]) {
            case "allowed":
                for (String scheme : NavigationGate.ALLOWED_SCHEMES) System.out.println(scheme);
                break;
            case "download":
                for (String url : rest) System.out.println("download " + DownloadGate.isForDownloadManager(url));
                break;
            case "scheme":
                for (String url : rest) System.out.println("scheme " + NavigationGate.hasAllowedScheme(url));
                break;
            case "wait":
                for (String spec : rest) System.out.println("wait " + await(spec));
                break;
            case "navigation":
                for (String spec : rest) System.out.println("navigation " + navigate(spec));
                break;
            case "window":
                // No view and no message: a WebView made for the window, or the
                // transport's message sent, would fail here.
                System.out.println("window " + new RNCWebChromeClient(null).onCreateWindow(null, false, true, null));
                break;
            case "chooser":
                chooser();
                break;
            case "pause":
                CookieManager.flushes = 0;
                webView(new JavaScriptContextHolder(1), true).onHostPause();
                System.out.println("pause " + CookieManager.flushes);
                break;
            default: throw new IllegalArgumentException(args[0]);
        }
    }

    private static final RNCWebViewMessagingModule MESSAGING = new RNCWebViewMessagingModule() {
        @Override
        public void onShouldStartLoadWithRequest(WritableMap event) {}

        @Override
        public void onMessage(WritableMap event) {}
    };

    // An RNCWebView on a themed context whose application context has this
    // JavaScript context holder and, or not, the messaging module.
    private static RNCWebView webView(JavaScriptContextHolder holder, boolean hasMessaging) {
        final ReactApplicationContext app = new ReactApplicationContext(null) {
            @Override
            public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
                return hasMessaging && jsInterface == RNCWebViewMessagingModule.class ? jsInterface.cast(MESSAGING) : null;
            }

            @Override
            public JavaScriptContextHolder getJavaScriptContextHolder() {
                return holder;
            }
        };
        return new RNCWebView(new ThemedReactContext(app, null, null, 1));
    }

    private static String navigate(String spec) {
        // The URL may hold ";" itself: the three fields after it are the last three.
        final String[] fields = spec.split(";", -1);
        final int n = fields.length;
        final String[] parts = {String.join(";", Arrays.asList(fields).subList(0, n - 3)), fields[n - 3], fields[n - 2], fields[n - 1]};
        final JavaScriptContextHolder holder = parts[1].equals("none") ? null : new JavaScriptContextHolder(Long.parseLong(parts[1]));
        final RNCWebView view = webView(holder, parts[2].equals("yes"));
        final RNCWebViewClient client = new RNCWebViewClient();
        try {
            final boolean refused = parts[3].equals("request")
                    ? client.shouldOverrideUrlLoading(view, request(parts[0]))
                    : client.shouldOverrideUrlLoading(view, parts[0]);
            return String.valueOf(refused);
        } catch (RNCWebViewModuleImpl.AskedJavaScript asked) {
            return "asks";
        }
    }

    // A main-frame GET as Chromium hands it to shouldOverrideUrlLoading.
    private static WebResourceRequest request(String url) {
        return new WebResourceRequest() {
            @Override public Uri getUrl() { return Uri.parse(url); }
            @Override public boolean isForMainFrame() { return true; }
            @Override public boolean isRedirect() { return false; }
            @Override public boolean hasGesture() { return true; }
            @Override public String getMethod() { return "GET"; }
            @Override public Map<String, String> getRequestHeaders() { return Map.of(); }
        };
    }

    private static void chooser() {
        final List<String> received = new ArrayList<>();
        final ValueCallback<Uri[]> files = value -> received.add(value == null ? "null" : "files");
        final ValueCallback<Uri> file = value -> received.add(value == null ? "null" : "a file");
        // No web view behind the client: a picker started through it would fail here.
        final RNCWebChromeClient client = new RNCWebChromeClient(null);
        final boolean handled = client.onShowFileChooser(null, files, null);
        System.out.println("chooser onShowFileChooser " + handled + " " + received);
        received.clear();
        client.openFileChooser(file);
        System.out.println("chooser openFileChooser(callback) " + received);
        received.clear();
        client.openFileChooser(file, "image/*");
        System.out.println("chooser openFileChooser(callback, type) " + received);
        received.clear();
        client.openFileChooser(file, "image/*", "camera");
        System.out.println("chooser openFileChooser(callback, type, capture) " + received);
    }

    private static String await(String spec) throws InterruptedException {
        final String[] parts = spec.split(";", -1);
        final long answerAt = parts[0].equals("never") ? Long.MAX_VALUE : Long.parseLong(parts[0]);
        final Deque<Long> wakeUps = new ArrayDeque<>();
        if (parts.length > 1 && !parts[1].isEmpty()) {
            for (String wakeUp : parts[1].split(",")) wakeUps.add(Long.parseLong(wakeUp));
        }
        final long[] now = {0};
        final List<Long> asked = new ArrayList<>();
        final boolean isAnswered = NavigationGate.awaitAnswer(
                () -> now[0] < answerAt,
                () -> now[0],
                ms -> {
                    asked.add(ms);
                    if (ms <= 0) throw new IllegalStateException("Object.wait(" + ms + ") waits for ever or throws");
                    long step = Math.min(ms, answerAt - now[0]);
                    if (!wakeUps.isEmpty()) step = Math.min(step, wakeUps.poll());
                    now[0] += step;
                });
        return isAnswered + " " + now[0] + " " + asked;
    }
}

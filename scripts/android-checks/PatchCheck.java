package com.reactnativecommunity.webview;

import android.app.Activity;
import android.app.DownloadManager;
import android.content.Context;
import android.content.res.Configuration;
import android.net.Uri;
import android.os.Build;
import android.os.Handler;
import android.os.Message;
import android.util.SparseArray;
import android.view.DragEvent;
import android.view.KeyEvent;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewParent;
import android.view.ViewRootImpl;
import android.view.accessibility.AccessibilityEvent;
import android.view.accessibility.AccessibilityNodeProvider;
import android.view.autofill.AutofillValue;
import android.view.inputmethod.EditorInfo;
import android.view.inputmethod.InputMethodManager;
import android.webkit.CookieManager;
import android.webkit.MimeTypeMap;
import android.webkit.ValueCallback;
import android.webkit.WebView;
import android.webkit.WebResourceRequest;
import android.widget.Toast;
import com.facebook.react.bridge.ActivityEventListener;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.LifecycleEventListener;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableArray;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.bridge.WritableNativeMap;
import com.facebook.react.common.LifecycleState;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import java.io.File;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.Deque;
import java.util.IdentityHashMap;
import java.util.List;
import java.util.Set;
import java.util.Map;

// Runs the app's web view classes (native/android) and the library's as
// the patch leaves them, compiled from their sources, for
// scripts/android-checks/patch.mjs, which holds the cases and the expected
// answers. Android and React Native are the declarations in declarations/:
// one of each class, with behaviour where a table runs it (each names what it
// models).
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
//                        (refused), false (loads) or "asks" (JavaScript got the
//                        event with its lock and its answer, to refuse, decided).
//   download URL...      DownloadGate.isForDownloadManager for each URL
//   windows              what RNCWebViewManagerImpl sets several-window
//                        support to: when it makes a view, then when the
//                        setSupportMultipleWindows prop says true, then on a
//                        window's view (heldWindowId set) when the prop says true
//   listener CASE...     a download started through the listener
//                        RNCWebViewManagerImpl gives a new view; CASE is
//                        "url<TAB>contentDisposition<TAB>mimetype<TAB>setup",
//                        setup a comma list of "cookie=<url> <Set-Cookie>",
//                        "provider=off" (the phone's downloads provider is
//                        disabled), "enqueue=refused" (DownloadManager takes
//                        the request, then refuses to enqueue it) and
//                        "downloads=none" (getSystemService has no DownloadManager), "sdk=<level>"
//                        (the phone's API level, 36 unless given) and
//                        "storage=none" (no shared storage mounted:
//                        getExternalFilesDir is null);
//                        prints what reached DownloadManager and the toasts.
//   cover STATE...       RNCWebView.setPageCovered with each STATE (true or
//                        false) in turn; prints what each did to the view's
//                        focus and the soft keyboard.
//   keys CASE...         RNCWebView.dispatchKeyEvent; CASE is
//                        "action;keyCode;repeatCount;covered"; prints its
//                        answer, what reached the page and the events sent.
//   accessibility CASE...  an accessibility action; CASE is "via;action;covered",
//                        via "page" (a node of the page's content, through the
//                        view's node provider) or "view" (the view itself);
//                        prints the answer, what reached the page and the
//                        events sent.
//   provider             whether the view gives the same node provider each time
//   message              a page's message; prints whether it reached
//                        JavaScript and the events sent.
//   window               RNCWebChromeClient.onCreateWindow's answer when
//                        no RNCWebView asks
//   gate CASE...         WindowGate.isTaken; CASE is "isWindowView;
//                        isOpeningAllowed;isAppResumed;isOneHeld"
//   window-view          a window's view against the portal's, both made by
//                        the manager: its settings, download listener, chrome
//                        client and lifecycle listener (the cookie flush)
//   popups STEPS...      a page's windows from request to close, through the
//                        manager, the chrome client and WindowRegistry, with
//                        Chromium's side modelled (PopupHandler); STEPS is one
//                        scenario, steps split by spaces (see popups below);
//                        prints, for each scenario, what each step did.
//   chooser              what each file chooser callback hands the page and returns
//   pause                the cookie store's flushes in RNCWebView.onHostPause
//   name CASE...         DownloadFile.safeName; CASE is "guessed<TAB>mimetype"
//                        (mimetype empty for none), with MimeTypeMap's
//                        extensions; prints the name.
//   plus HEADER...       DownloadFile.keepingPlus on each Content-Disposition
//                        (empty for none); prints what URLUtilCompat is given.
//
// The covered page and the refused navigation's end:
//   hover CASE...        RNCWebView.dispatchGenericMotionEvent, as the wrapper's
//                        ViewGroup.dispatchHoverEvent hands a hover on
//                        (dispatchTransformedGenericPointerEvent); CASE is
//                        "motionAction;covered"; prints the answer and what
//                        reached the page.
//   announce CASE...     an accessibility event Chromium sends for the page
//                        through the view's parent, the wrapper
//                        (getParent().requestSendAccessibilityEvent); CASE is
//                        "eventType;covered"; prints the answer and what
//                        reached the screen reader.
//   find CASE...         the node provider's findFocus; CASE is
//                        "focusType;covered"; prints "node" or "none".
//   coverFocus CASE...   the actions in CASE (a comma list of "node:action", may be empty)
//                        performed through the node provider ("chromium:node":
//                        Chromium moves TalkBack's focus to the node itself), then
//                        the page covered; prints what covering did to the page.
//   coverGate CASE...    CoverGate's decisions; CASE is "kind;covered;value",
//                        kind "motion" (a MotionEvent action), "event" (an
//                        AccessibilityEvent type) or "action" (an
//                        accessibility action); prints whether it goes through.
//   loadEnd CASE...      LoadEndGate.isFinishSent; CASE is
//                        "mainFrame;refused;lastLoadFailed".
//   echo CASE...         a navigation RNCWebViewClient.shouldOverrideUrlLoading
//                        refuses or lets load; CASE is
//                        "before<TAB>url<TAB>frame<TAB>answer<TAB>overload": before "failed"
//                        (the last load failed: onReceivedError) or "none",
//                        frame "main" or "sub", answer JavaScript's ("refuse"
//                        or "allow"), overload "request" or "url"; then, for a
//                        refused main-frame one, Chromium's own finish; prints
//                        the answer and the finish events JavaScript got.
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
            case "windows":
                windows();
                break;
            case "hooks": {
                // What the library's three hooks make: the view, its client and its chrome client.
                final PortalWebView made = webView(new JavaScriptContextHolder(1), true, true);
                final RNCWebViewWrapper wrapper = new RNCWebViewManagerImpl(true).createViewInstance((ThemedReactContext) made.getContext());
                ARCH.addEventEmitters((ThemedReactContext) made.getContext(), wrapper);
                System.out.println("hooks view " + wrapper.getWebView().getClass().getSimpleName()
                        + ", client " + wrapper.getWebView().getWebViewClient().getClass().getSimpleName()
                        + ", chrome client a " + wrapper.getWebView().getWebChromeClient().getClass().getSuperclass().getSimpleName());
                break;
            }
            case "listener":
                for (String entry : rest) System.out.println("listener " + download(entry));
                break;
            case "cover":
                cover(rest);
                break;
            case "keys":
                for (String entry : rest) System.out.println("keys " + key(entry));
                break;
            case "accessibility":
                for (String entry : rest) System.out.println("accessibility " + accessibility(entry));
                break;
            case "provider": {
                final PortalWebView view = webView(new JavaScriptContextHolder(1), true, true);
                System.out.println("provider " + (view.getAccessibilityNodeProvider() == view.getAccessibilityNodeProvider() ? "kept" : "made anew"));
                break;
            }
            case "message": {
                final PortalWebView view = webView(new JavaScriptContextHolder(1), true, true);
                UIManagerHelper.sent.clear();
                messages = 0;
                view.onMessage("{\"type\":\"fullscreen\"}", "https://portal.dariwen.com/");
                System.out.println("message " + messages + " to JavaScript, events " + UIManagerHelper.sent);
                break;
            }
            case "window":
                // No view and no message: a WebView made for the window, or the
                // transport's message sent, would fail here.
                System.out.println("window " + new PortalChromeClient(null).onCreateWindow(null, false, true, null));
                break;
            case "chooser":
                chooser();
                break;
            case "gate":
                for (String entry : rest) System.out.println("gate " + gate(entry));
                break;
            case "window-view":
                windowView();
                break;
            case "popups":
                for (String steps : rest) System.out.println("popups " + popups(steps));
                break;
            case "pause":
                CookieManager.flushes = 0;
                webView(new JavaScriptContextHolder(1), true, false).onHostPause();
                System.out.println("pause " + CookieManager.flushes);
                break;
            case "name":
                for (String entry : rest) System.out.println("name " + downloadName(entry));
                break;
            case "plus":
                for (String header : rest) System.out.println("plus " + DownloadFile.keepingPlus(header.isEmpty() ? null : header));
                break;
            case "hover":
                for (String entry : rest) System.out.println("hover " + hover(entry));
                break;
            case "announce":
                for (String entry : rest) System.out.println("announce " + announce(entry));
                break;
            case "find":
                for (String entry : rest) System.out.println("find " + find(entry));
                break;
            case "coverFocus":
                for (String entry : rest) System.out.println("coverFocus " + coverFocus(entry));
                break;
            case "drag":
                for (String entry : rest) System.out.println("drag " + drag(entry));
                break;
            case "autofill":
                for (String entry : rest) System.out.println("autofill " + autofill(entry));
                break;
            case "coverAt":
                for (String entry : rest) System.out.println("coverAt " + coverAt(entry));
                break;
            case "bridge":
                for (String entry : rest) System.out.println("bridge " + bridge(entry));
                break;
            case "coverSelection":
                for (String entry : rest) System.out.println("coverSelection " + coverSelection(entry));
                break;
            case "textZoom":
                for (String entry : rest) System.out.println("textZoom " + textZoom(entry));
                break;
            case "coverGate":
                for (String entry : rest) System.out.println("coverGate " + coverGate(entry));
                break;
            case "loadEnd":
                for (String entry : rest) System.out.println("loadEnd " + loadEnd(entry));
                break;
            case "echo":
                for (String entry : rest) System.out.println("echo " + echo(entry));
                break;
            default: throw new IllegalArgumentException(args[0]);
        }
    }

    // The texts the app gives the view for a download under way and one it cannot make.
    static final String DOWNLOADING = "downloading text";
    static final String REFUSED = "refused text";

    // What JavaScript was last asked about a navigation; it answers at once,
    // to refuse it unless isJavaScriptAllowing.
    private static ReadableMap asked;
    private static boolean isJavaScriptAllowing;
    // How many page messages reached JavaScript.
    private static int messages;

    // An RNCWebView on a themed context whose application context has this
    // JavaScript context holder, the messaging module or not, and the web view
    // module or not.
    private static PortalWebView webView(JavaScriptContextHolder holder, boolean hasMessaging, boolean hasDownloadManager) {
        final ReactApplicationContext[] app = new ReactApplicationContext[1];
        final RNCWebViewModuleImpl[] impl = new RNCWebViewModuleImpl[1];
        final RNCWebViewMessagingModule messaging = new RNCWebViewMessagingModule() {
            @Override
            public void onShouldStartLoadWithRequest(WritableMap event) {
                asked = event.getMap("nativeEvent");
                impl[0].shouldStartLoadWithLockIdentifier(isJavaScriptAllowing, (Double) ((WritableNativeMap) asked).get("lockIdentifier"));
            }

            @Override
            public void onMessage(WritableMap event) {
                messages += 1;
            }
        };
        final DownloadManager downloads = new DownloadManager();
        final InputMethodManager keyboard = new InputMethodManager();
        app[0] = new ReactApplicationContext(null) {
            private RNCWebViewModule module;

            @Override
            public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
                return hasMessaging && jsInterface == RNCWebViewMessagingModule.class ? jsInterface.cast(messaging) : null;
            }

            @Override
            public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) {
                if (nativeModuleInterface != RNCWebViewModule.class) return null;
                if (module == null) module = new RNCWebViewModule(this);
                return nativeModuleInterface.cast(module);
            }

            @Override
            public Object getSystemService(String name) {
                if (name.equals(Context.INPUT_METHOD_SERVICE)) return keyboard;
                return name.equals(Context.DOWNLOAD_SERVICE) && hasDownloadManager ? downloads : null;
            }

            @Override
            public Activity getCurrentActivity() {
                return null;
            }

            @Override
            public void addActivityEventListener(ActivityEventListener listener) {}

            @Override
            public void addLifecycleEventListener(LifecycleEventListener listener) {
                lifecycleListeners.add(listener);
            }

            @Override
            public void removeLifecycleEventListener(LifecycleEventListener listener) {}

            @Override
            public LifecycleState getLifecycleState() {
                return lifecycle;
            }

            @Override
            public JavaScriptContextHolder getJavaScriptContextHolder() {
                return holder;
            }

            @Override
            public File getExternalFilesDir(String type) {
                return externalFiles(type);
            }
        };
        impl[0] = new RNCWebViewModuleImpl(app[0]);
        // The view the library's manager makes (its createRNCWebViewInstance hook).
        return (PortalWebView) new RNCWebViewManagerImpl(true).createRNCWebViewInstance(new ThemedReactContext(app[0], null, null, 1));
    }

    // The new-architecture manager Fabric uses: its client hook
    // (addEventEmitters) and, through codegen's delegate, the app's props and
    // the refuseWindow command as Fabric hands them over (numbers as Double).
    private static final RNCWebViewManager ARCH = new RNCWebViewManager();

    private static RNCWebViewClient client(RNCWebView view) {
        ARCH.addEventEmitters((ThemedReactContext) view.getContext(), new RNCWebViewWrapper(view.getContext(), view));
        return (RNCWebViewClient) view.getWebViewClient();
    }

    private static void setProp(RNCWebViewWrapper wrapper, String name, Object value) {
        ARCH.getDelegate().setProperty(wrapper, name, value instanceof Integer ? Double.valueOf((Integer) value) : value);
    }

    private static String navigate(String spec) {
        // The URL may hold ";" itself: the three fields after it are the last three.
        final String[] fields = spec.split(";", -1);
        final int n = fields.length;
        final String[] parts = {String.join(";", Arrays.asList(fields).subList(0, n - 3)), fields[n - 3], fields[n - 2], fields[n - 1]};
        final JavaScriptContextHolder holder = parts[1].equals("none") ? null : new JavaScriptContextHolder(Long.parseLong(parts[1]));
        final PortalWebView view = webView(holder, parts[2].equals("yes"), true);
        final RNCWebViewClient client = client(view);
        asked = null;
        final boolean refused = parts[3].equals("request")
                ? client.shouldOverrideUrlLoading(view, request(parts[0]))
                : client.shouldOverrideUrlLoading(view, parts[0]);
        if (asked == null) return String.valueOf(refused);
        final boolean isAskedAboutIt = parts[0].equals(asked.getString("url"));
        return isAskedAboutIt && refused ? "asks" : "asked, but returned " + refused + " for " + asked.getString("url");
    }

    private static void cover(List<String> states) {
        final PortalWebView view = wrappedWebView();
        for (String state : states) {
            view.log.clear();
            InputMethodManager.log.clear();
            screenReader.clear();
            view.setPageCovered(Boolean.parseBoolean(state));
            final List<String> done = new ArrayList<>(view.log);
            done.addAll(InputMethodManager.log);
            done.addAll(screenReader);
            System.out.println("cover " + state + " " + done + " " + focusProbes(view));
        }
    }

    // What Android's focus search and the input method get from the view:
    // its answer to a focus request (View.requestFocus(int, Rect)), how many
    // views it adds to the focusables, whether it is a text editor and its
    // input connection.
    private static String focusProbes(RNCWebView view) {
        final ArrayList<View> focusables = new ArrayList<>();
        view.addFocusables(focusables, View.FOCUS_DOWN, View.FOCUSABLES_ALL);
        final boolean isTaken = view.requestFocus(View.FOCUS_DOWN, null);
        view.log.remove("focus taken");
        return "requestFocus " + isTaken + ", focusables " + focusables.size()
                + ", text editor " + view.onCheckIsTextEditor()
                + ", input connection " + (view.onCreateInputConnection(new EditorInfo()) == null ? "none" : "the page's");
    }

    private static String key(String entry) {
        final String[] fields = entry.split(";");
        final PortalWebView view = webView(new JavaScriptContextHolder(1), true, true);
        view.setPageCovered(Boolean.parseBoolean(fields[3]));
        view.log.clear();
        UIManagerHelper.sent.clear();
        final boolean isHandled = view.dispatchKeyEvent(new KeyEvent(Integer.parseInt(fields[0]), Integer.parseInt(fields[1]), Integer.parseInt(fields[2])));
        return isHandled + " " + view.log + " events " + UIManagerHelper.sent;
    }

    private static String accessibility(String entry) {
        final String[] fields = entry.split(";");
        final PortalWebView view = webView(new JavaScriptContextHolder(1), true, true);
        // The provider as a service took it while the page showed: covered,
        // the view gives none, but one taken before may still be held.
        final AccessibilityNodeProvider provider = view.getAccessibilityNodeProvider();
        view.setPageCovered(Boolean.parseBoolean(fields[2]));
        view.log.clear();
        UIManagerHelper.sent.clear();
        final int action = Integer.parseInt(fields[1]);
        final boolean isHandled = fields[0].equals("page")
                ? provider.performAction(7, action, null)
                : view.performAccessibilityAction(action, null);
        return isHandled + " " + view.log + " events " + UIManagerHelper.sent;
    }

    // A view as the manager makes it, then with the prop set to true; then a
    // window's view given the prop true after its heldWindowId.
    private static void windows() {
        final RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl(true);
        final PortalWebView view = webView(new JavaScriptContextHolder(1), true, true);
        final RNCWebViewWrapper wrapper = manager.createViewInstance((ThemedReactContext) view.getContext(), view);
        manager.setSetSupportMultipleWindows(wrapper, true);
        final PortalWebView window = webView(new JavaScriptContextHolder(1), true, true);
        final RNCWebViewWrapper windowWrapper = manager.createViewInstance((ThemedReactContext) window.getContext(), window);
        setProp(windowWrapper, "heldWindowId", Integer.MAX_VALUE);
        window.getSettings().log.clear();
        manager.setSetSupportMultipleWindows(windowWrapper, true);
        final List<String> values = new ArrayList<>(multipleWindows(view));
        values.addAll(multipleWindows(window));
        System.out.println("windows " + String.join(" ", values));
    }

    private static List<String> multipleWindows(WebView view) {
        final List<String> values = new ArrayList<>();
        for (String line : view.getSettings().log) {
            if (line.startsWith("supportMultipleWindows ")) values.add(line.substring("supportMultipleWindows ".length()));
        }
        return values;
    }

    private static String download(String entry) {
        final String[] fields = entry.split("\t", -1);
        final List<String> setup = fields[3].isEmpty() ? List.of() : Arrays.asList(fields[3].split(","));
        CookieManager.clear();
        DownloadManager.log.clear();
        DownloadManager.isProviderEnabled = !setup.contains("provider=off");
        DownloadManager.isEnqueueRefused = setup.contains("enqueue=refused");
        isSharedStorageMounted = !setup.contains("storage=none");
        Build.VERSION.SDK_INT = 36;
        Toast.shown.clear();
        for (String item : setup) {
            if (item.startsWith("sdk=")) Build.VERSION.SDK_INT = Integer.parseInt(item.substring("sdk=".length()));
            if (item.startsWith("cookie=")) {
                final String[] cookie = item.substring("cookie=".length()).split(" ", 2);
                CookieManager.set(cookie[0], cookie[1]);
            }
        }
        final RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl(true);
        manager.setDownloadingMessage(DOWNLOADING);
        manager.setLackPermissionToDownloadMessage(REFUSED);
        final PortalWebView view = webView(new JavaScriptContextHolder(1), true, !setup.contains("downloads=none"));
        manager.createViewInstance((ThemedReactContext) view.getContext(), view);
        try {
            view.downloadListener.onDownloadStart(fields[0], "UA", fields[1], fields[2].isEmpty() ? null : fields[2], 0);
        } catch (RuntimeException crash) {
            return "crashed: " + crash + " after " + DownloadManager.log + " toasts " + Toast.shown;
        }
        return DownloadManager.log + " toasts " + Toast.shown;
    }

    // Shared storage, mounted or not (getExternalFilesDir is null without it).
    private static boolean isSharedStorageMounted = true;

    // Context.getExternalFilesDir as Android answers it for the app: the
    // folder of that type in its own part of shared storage.
    private static File externalFiles(String type) {
        if (!isSharedStorageMounted) return null;
        final File files = new File("/storage/emulated/0/Android/data/com.dariwen.app/files");
        return type == null ? files : new File(files, type);
    }

    private static String downloadName(String entry) {
        final String[] fields = entry.split("\t", -1);
        final MimeTypeMap types = MimeTypeMap.getSingleton();
        return DownloadFile.safeName(fields[0], fields[1].isEmpty() ? null : fields[1], types::getExtensionFromMimeType);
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
        final PortalChromeClient client = new PortalChromeClient(null);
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

    // The covered page and the refused navigation's end.

    // What reached the screen reader through the window the view hangs in
    // (ViewRootImpl.requestSendAccessibilityEvent hands an event to the
    // accessibility manager; notifySubtreeAccessibilityStateChanged posts a
    // window content change), with accessibility on.
    private static final List<String> screenReader = new ArrayList<>();

    private static final ViewRootImpl WINDOW = new ViewRootImpl(screenReader::add);

    // A view in the wrapper the manager puts it in, in a window.
    private static PortalWebView wrappedWebView() {
        final PortalWebView view = webView(new JavaScriptContextHolder(1), true, true);
        new RNCWebViewWrapper(view.getContext(), view).assignParent(WINDOW);
        view.log.clear();
        return view;
    }

    // The same, covered or not ("true" or "false", as a table gives it), its
    // log cleared of what covering did, so that only what reached the page after
    // it is read.
    private static PortalWebView wrappedWebView(String isCovered) {
        final PortalWebView view = wrappedWebView();
        view.setPageCovered(Boolean.parseBoolean(isCovered));
        view.log.clear();
        return view;
    }

    private static String hover(String entry) {
        final String[] fields = entry.split(";");
        final PortalWebView view = wrappedWebView(fields[1]);
        final boolean isHandled = view.dispatchGenericMotionEvent(new MotionEvent(Integer.parseInt(fields[0])));
        return isHandled + " " + view.log;
    }

    // A drag over the page, from another app in split screen among others:
    // what the view answers and what reached the page.
    private static String drag(String entry) {
        final String[] fields = entry.split(";");
        final PortalWebView view = wrappedWebView(fields[1]);
        final boolean isTaken = view.dispatchDragEvent(new DragEvent(Integer.parseInt(fields[0])));
        return isTaken + " " + view.log;
    }

    // A password manager's values for the page's fields, on an Android of
    // this API level, covered or not: what reached the page.
    private static String autofill(String entry) {
        final String[] fields = entry.split(";");
        Build.VERSION.SDK_INT = Integer.parseInt(fields[0]);
        try {
            final PortalWebView view = wrappedWebView(fields[1]);
            final SparseArray<AutofillValue> values = new SparseArray<>();
            values.put(1, AutofillValue.forText("user@example.com"));
            values.put(2, AutofillValue.forText("secret"));
            view.autofill(values);
            return view.log.toString();
        } finally {
            Build.VERSION.SDK_INT = 36;
        }
    }

    // Covering and uncovering on an Android of this API level: what the view
    // did to itself, and what reached the screen reader.
    private static String coverAt(String entry) {
        Build.VERSION.SDK_INT = Integer.parseInt(entry);
        try {
            final PortalWebView view = wrappedWebView();
            view.setImportantForAccessibility(View.IMPORTANT_FOR_ACCESSIBILITY_AUTO);
            view.log.clear();
            InputMethodManager.log.clear();
            screenReader.clear();
            view.setPageCovered(true);
            final List<String> covered = new ArrayList<>(view.log);
            covered.addAll(InputMethodManager.log);
            covered.addAll(screenReader);
            view.log.clear();
            screenReader.clear();
            view.setPageCovered(false);
            final List<String> shown = new ArrayList<>(view.log);
            shown.addAll(screenReader);
            return "covered " + covered + " shown " + shown;
        } catch (Error fault) {
            return "crashed: " + fault;
        } finally {
            Build.VERSION.SDK_INT = 36;
        }
    }

    // A view's page starts (the client's onPageStarted), once or twice: a
    // window's view or the portal's, with messaging on, its contents carrying
    // the bridge or not. What the view did.
    private static String bridge(String entry) {
        final String[] fields = entry.split(";");
        final RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl(true);
        final PortalWebView view = webView(new JavaScriptContextHolder(1), true, true);
        final RNCWebViewWrapper wrapper = manager.createViewInstance((ThemedReactContext) view.getContext(), view);
        ARCH.addEventEmitters((ThemedReactContext) view.getContext(), wrapper);
        view.setMessagingEnabled(true);
        if (!fields[0].equals("portal")) setProp(wrapper, "heldWindowId", Integer.MAX_VALUE);
        Message.runQueue();
        // The window's contents: the listener carried over or not, and the
        // page's object kept or deleted by the page.
        if (!fields[1].startsWith("carried")) view.webMessageListenerNames.clear();
        view.isPageObjectDeleted = fields[1].equals("carried-deleted");
        view.log.clear();
        final int starts = fields[0].equals("window-twice") ? 2 : 1;
        try {
            for (int i = 0; i < starts; i++) view.getWebViewClient().onPageStarted(view, "https://portal.dariwen.com/popup", null);
        } catch (RuntimeException fault) {
            return "crashed: " + fault;
        }
        return view.log + " listeners " + view.webMessageListenerNames;
    }

    // Text selected in the page when the cover comes (a long press: the view
    // has the focus, the handles and the action mode show), or none.
    private static String coverSelection(String entry) {
        final PortalWebView view = wrappedWebView();
        view.hasSelection = entry.equals("selected");
        view.setPageCovered(true);
        return view.log.contains("selection, its handles and action mode closed") ? "closed" : "none to close";
    }

    // The phone's font scale changes while the app lives through it: the
    // text zoom each view is given, the portal's and a window's.
    // ENTRY is a comma list of the scales of the changes in turn; before each
    // change after the first the zoom is set to 175 (the library's textZoom
    // prop, WebSettings.setTextZoom), so that a change that leaves it shows.
    private static String textZoom(String entry) {
        final List<String> zooms = new ArrayList<>();
        for (boolean isWindow : new boolean[] {false, true}) {
            final PortalWebView view = webView(new JavaScriptContextHolder(1), true, true);
            final RNCWebViewWrapper wrapper = new RNCWebViewManagerImpl(true).createViewInstance((ThemedReactContext) view.getContext(), view);
            if (isWindow) setProp(wrapper, "heldWindowId", Integer.MAX_VALUE);
            final String[] scales = entry.split(",");
            for (int i = 0; i < scales.length; i++) {
                if (i > 0) view.getSettings().setTextZoom(175);
                final Configuration configuration = new Configuration();
                configuration.fontScale = Float.parseFloat(scales[i]);
                view.onConfigurationChanged(configuration);
            }
            zooms.add((isWindow ? "window " : "portal ") + view.getSettings().getTextZoom());
        }
        return String.join(", ", zooms);
    }

    private static String announce(String entry) {
        final String[] fields = entry.split(";");
        final PortalWebView view = wrappedWebView();
        view.setPageCovered(Boolean.parseBoolean(fields[1]));
        screenReader.clear();
        final boolean isSent = view.getParent().requestSendAccessibilityEvent(view, AccessibilityEvent.obtain(Integer.parseInt(fields[0])));
        return isSent + " " + screenReader;
    }

    private static String find(String entry) {
        final String[] fields = entry.split(";");
        final PortalWebView view = wrappedWebView();
        final AccessibilityNodeProvider held = view.getAccessibilityNodeProvider();
        view.setPageCovered(Boolean.parseBoolean(fields[1]));
        final AccessibilityNodeProvider provider = fields[2].equals("held") ? held : view.getAccessibilityNodeProvider();
        if (provider == null) return "no provider";
        return provider.findFocus(Integer.parseInt(fields[0])) == null ? "none" : "node";
    }

    private static String coverFocus(String entry) {
        final PortalWebView view = wrappedWebView();
        for (String item : entry.isEmpty() ? new String[0] : entry.split(",")) {
            final String[] nodeAndAction = item.split(":");
            if (nodeAndAction[0].equals("chromium")) {
                view.movePageAccessibilityFocus(Integer.parseInt(nodeAndAction[1]));
            } else {
                view.getAccessibilityNodeProvider().performAction(Integer.parseInt(nodeAndAction[0]), Integer.parseInt(nodeAndAction[1]), null);
            }
        }
        view.log.clear();
        view.setPageCovered(true);
        final List<String> toPage = new ArrayList<>();
        for (String line : view.log) {
            if (line.startsWith("page node ")) toPage.add(line);
        }
        return toPage.toString();
    }

    private static String coverGate(String entry) {
        final String[] fields = entry.split(";");
        final boolean isCovered = Boolean.parseBoolean(fields[1]);
        final int value = Integer.parseInt(fields[2]);
        switch (fields[0]) {
            case "motion": return String.valueOf(CoverGate.isMotionTaken(isCovered, value));
            case "event": return String.valueOf(CoverGate.isEventSent(isCovered, value));
            case "drag": return String.valueOf(CoverGate.isDragTaken(isCovered, value));
            case "action": return String.valueOf(CoverGate.isActionTaken(isCovered, value));
            default: throw new IllegalArgumentException(fields[0]);
        }
    }

    private static String loadEnd(String entry) {
        final String[] fields = entry.split(";");
        return String.valueOf(LoadEndGate.isFinishSent(Boolean.parseBoolean(fields[0]), Boolean.parseBoolean(fields[1]), Boolean.parseBoolean(fields[2])));
    }

    private static String echo(String entry) {
        final String[] fields = entry.split("\t", -1);
        final String url = fields[1];
        final boolean isMainFrame = fields[2].equals("main");
        isJavaScriptAllowing = fields[3].equals("allow");
        final PortalWebView view = webView(new JavaScriptContextHolder(1), true, true);
        final RNCWebViewClient client = client(view);
        if (fields[0].equals("failed")) {
            client.onReceivedError(view, -2, "net::ERR_NAME_NOT_RESOLVED", "https://portal.dariwen.com/login");
        }
        UIManagerHelper.sent.clear();
        UIManagerHelper.sentData.clear();
        final boolean isRefused = fields[4].equals("request")
                ? client.shouldOverrideUrlLoading(view, request(url, isMainFrame))
                : client.shouldOverrideUrlLoading(view, url);
        // A main-frame navigation the client refuses fails before it commits,
        // with ERR_ABORTED: Chromium gives it no page start and no error, and
        // AwWebContentsObserver.didFailLoad posts onPageFinished with its URL
        // for the main frame only.
        if (isRefused && isMainFrame) client.onPageFinished(view, url);
        isJavaScriptAllowing = false;
        final List<String> finishes = new ArrayList<>();
        for (int i = 0; i < UIManagerHelper.sent.size(); i++) {
            if (!UIManagerHelper.sent.get(i).equals("topLoadingFinish")) continue;
            final WritableNativeMap data = (WritableNativeMap) UIManagerHelper.sentData.get(i);
            finishes.add("topLoadingFinish " + data.get("url") + " loading " + data.get("loading") + " canGoBack " + data.get("canGoBack"));
        }
        return isRefused + " " + finishes;
    }

    // A GET as Chromium hands it to shouldOverrideUrlLoading, for the main
    // frame or a sub-frame.
    private static WebResourceRequest request(String url, boolean isMainFrame) {
        return new WebResourceRequest() {
            @Override public Uri getUrl() { return Uri.parse(url); }
            @Override public boolean isForMainFrame() { return isMainFrame; }
            @Override public boolean isRedirect() { return false; }
            @Override public boolean hasGesture() { return true; }
            @Override public String getMethod() { return "GET"; }
            @Override public Map<String, String> getRequestHeaders() { return Map.of(); }
        };
    }

    // ---- Windows of the portal's own ----

    // The app's lifecycle as React Native's application context reports it,
    // and the lifecycle listeners added to it.
    private static LifecycleState lifecycle = LifecycleState.RESUMED;
    private static final List<LifecycleEventListener> lifecycleListeners = new ArrayList<>();

    // The portal's view and a window's view, as the app sets them up: the
    // window's view differs only in several-window support.
    private static void windowView() {
        final RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl(true);
        manager.setDownloadingMessage(DOWNLOADING);
        lifecycleListeners.clear();
        final PortalWebView portal = webView(new JavaScriptContextHolder(1), true, true);
        manager.setSetSupportMultipleWindows(manager.createViewInstance((ThemedReactContext) portal.getContext(), portal), true);
        final PortalWebView window = webView(new JavaScriptContextHolder(1), true, true);
        final RNCWebViewWrapper wrapper = manager.createViewInstance((ThemedReactContext) window.getContext(), window);
        manager.setSetSupportMultipleWindows(wrapper, false);
        setProp(wrapper, "heldWindowId", Integer.MAX_VALUE);
        final List<String> portalSettings = new ArrayList<>(portal.getSettings().log);
        final List<String> windowSettings = new ArrayList<>(window.getSettings().log);
        portalSettings.removeIf(line -> line.startsWith("supportMultipleWindows "));
        windowSettings.removeIf(line -> line.startsWith("supportMultipleWindows "));
        final boolean isOwnChromeClient = window.getWebChromeClient() instanceof RNCWebChromeClient
                && ((RNCWebChromeClient) window.getWebChromeClient()).mWebView == window
                && window.getWebChromeClient() != portal.getWebChromeClient();
        System.out.println("window-view settings " + (windowSettings.equals(portalSettings) ? "as the portal's" : windowSettings + " against " + portalSettings)
                + ", several windows " + multipleWindows(window).get(multipleWindows(window).size() - 1)
                + ", download listener " + (window.downloadListener != null && window.downloadListener != portal.downloadListener ? "its own" : "missing")
                + ", chrome client " + (isOwnChromeClient ? "its own" : "not its own")
                + ", lifecycle listener " + (lifecycleListeners.contains(window) ? "yes" : "no"));
    }

    private static String gate(String entry) {
        final String[] fields = entry.split(";");
        return WindowGate.isTaken(Boolean.parseBoolean(fields[0]), Boolean.parseBoolean(fields[1]),
                Boolean.parseBoolean(fields[2]), Boolean.parseBoolean(fields[3])) ? "take" : "refuse";
    }

    // Chromium's side of a window, per opener: whether it holds a window's
    // contents, hidden, until its message comes back (AwContents's
    // pending_contents_), and what it did with each message.
    private static final Set<WebView> pending = Collections.newSetFromMap(new IdentityHashMap<>());
    private static final List<String> chromium = new ArrayList<>();
    private static final List<WebView> named = new ArrayList<>();
    private static final List<String> names = new ArrayList<>();

    private static String name(WebView view) {
        for (int i = 0; i < named.size(); i++) {
            if (named.get(i) == view) return names.get(i);
        }
        return "a view no one made";
    }

    // The opener's handler for the message onCreateWindow is given, as
    // Chromium's WebViewContentsClientAdapter makes it (mUiThreadHandler,
    // NEW_WEBVIEW_CREATED: the two IllegalArgumentExceptions it throws on the
    // UI thread), then WebViewChromium.completeWindowCreation and
    // AwContents.supplyContentsForPopup: nothing for a destroyed opener (its
    // pending contents went with it); with nothing pending, the view given is
    // destroyed; a null view deletes the pending contents (the page's window
    // closes); a view receives them (receivePopupContents) and shows the window.
    private static final class PopupHandler extends Handler {
        private final WebView parent;

        PopupHandler(WebView parent) {
            this.parent = parent;
        }

        @Override
        public void handleMessage(Message msg) {
            final WebView child = ((WebView.WebViewTransport) msg.obj).getWebView();
            if (child == parent) {
                throw new IllegalArgumentException("Parent WebView cannot host its own popup window.");
            }
            if (child != null && !child.navigations.isEmpty()) {
                throw new IllegalArgumentException("New WebView for popup window must not have been previously navigated.");
            }
            // AwContents.supplyContentsForPopup releases the pending contents,
            // and receivePopupContents returns at once for a destroyed view:
            // the popup's native contents are then no one's.
            if (child != null && child.isDestroyed && pending.remove(parent)) {
                chromium.add("contents handed to destroyed " + name(child) + ", leaked");
                return;
            }
            if (parent.isDestroyed) {
                pending.remove(parent);
                chromium.add("opener destroyed, nothing to do");
                return;
            }
            if (!pending.remove(parent)) {
                if (child != null) child.destroy();
                chromium.add(child == null ? "nothing pending" : "nothing pending, " + name(child) + " destroyed");
                return;
            }
            chromium.add(child == null ? "window deleted" : "window shown in " + name(child));
        }
    }

    // One scenario. The portal's view is made as the app makes it (several
    // windows on, opening allowed), through the manager. Window ids in the
    // steps and the output count from the last id held before the scenario,
    // since ids are the process's. Steps:
    //   ask          the portal's page asks for a window (Chromium's
    //                onCreateWindow with a new message); "held N" or "refused"
    //   mount:N      a view the app mounts for window N, as Fabric makes it
    //                (createViewInstance, the client addEventEmitters sets,
    //                then the props: setSupportMultipleWindows false, heldWindowId,
    //                then onAfterUpdateTransaction)
    //   ask-window   the last window's page asks for a window (Chromium does
    //                not ask while several windows are off; the gate refuses)
    //   again:N      heldWindowId N given again to the last window's view (an
    //                update that carries every prop, not only the changed ones)
    //   mount-portal:N  heldWindowId N given to the portal's own view
    //   refuse:N     the refuseWindow command, on the portal's view
    //   close        Chromium's onCloseWindow on the last window's view
    //   close-portal Chromium's onCloseWindow on the portal's view
    //   drop         the portal's view dropped (onDropViewInstance)
    //   host-destroy the activity destroyed: the portal's view's onHostDestroy
    //   away, back   the app paused, resumed
    //   card, uncard isOpeningWindowsAllowed false, true
    //   fullscreen   allowsFullscreenVideo set: the chrome client is replaced
    //   openevent    hasOnOpenWindowEvent set: the chrome client is replaced
    //   load         a load reaches the last window's view (loadUrl):
    //                "loaded" or "load refused"
    //   drop-window  the last window's view dropped (onDropViewInstance):
    //                "destroyed at once" or "destroy posted"
    // Sub-steps joined by "," run in one turn of the loop. After each step
    // the UI thread's queue runs. Each step prints what the
    // app answered, the events sent, what Chromium did, the WebViews made
    // outside the app's mounts and any crash.
    private static String popups(String steps) {
        final RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl(true);
        lifecycle = LifecycleState.RESUMED;
        pending.clear();
        named.clear();
        names.clear();
        final int base = WindowRegistry.lastId;
        final PortalWebView portal = webView(new JavaScriptContextHolder(1), true, true);
        final RNCWebViewWrapper portalWrapper = manager.createViewInstance((ThemedReactContext) portal.getContext(), portal);
        ARCH.addEventEmitters((ThemedReactContext) portal.getContext(), portalWrapper);
        manager.setSetSupportMultipleWindows(portalWrapper, true);
        setProp(portalWrapper, "isOpeningWindowsAllowed", true);
        manager.onAfterUpdateTransaction(portalWrapper);
        named.add(portal);
        names.add("portal");
        RNCWebView lastWindow = null;
        RNCWebViewWrapper lastWrapper = null;
        final List<String> out = new ArrayList<>();
        for (String step : steps.split(" ")) {
            UIManagerHelper.sent.clear();
            chromium.clear();
            final List<String> answers = new ArrayList<>();
            int madeOutside = 0;
            try {
              // Sub-steps joined by "," run in one turn of the loop, before
              // any message queued meanwhile is delivered, as Chromium's own
              // tasks do.
              for (String subStep : step.split(",")) {
                final String[] parts = subStep.split(":");
                final int id = parts.length > 1 ? base + Integer.parseInt(parts[1]) : 0;
                String answer = "";
                switch (parts[0]) {
                    case "ask": {
                        final Message message = new Message();
                        message.obj = portal.new WebViewTransport();
                        message.setTarget(new PopupHandler(portal));
                        final int madeBefore = WebView.made;
                        final boolean isHeld = portal.getWebChromeClient().onCreateWindow(portal, false, true, message);
                        madeOutside = WebView.made - madeBefore;
                        if (isHeld && !pending.add(portal)) chromium.add("a second window blocked");
                        if (!isHeld) chromium.add("window deleted");
                        answer = isHeld ? "held " + (WindowRegistry.lastId - base) : "refused";
                        break;
                    }
                    case "mount": {
                        final PortalWebView window = webView(new JavaScriptContextHolder(1), true, true);
                        named.add(window);
                        names.add("window " + (named.size() - 1));
                        final RNCWebViewWrapper wrapper = manager.createViewInstance((ThemedReactContext) window.getContext(), window);
                        ARCH.addEventEmitters((ThemedReactContext) window.getContext(), wrapper);
                        manager.setSetSupportMultipleWindows(wrapper, false);
                        setProp(wrapper, "heldWindowId", id);
                        manager.onAfterUpdateTransaction(wrapper);
                        final List<String> multiple = multipleWindows(window);
                        answer = "several windows " + multiple.get(multiple.size() - 1)
                                + (window.navigations.isEmpty() ? "" : ", loaded " + window.navigations);
                        lastWindow = window;
                        lastWrapper = wrapper;
                        break;
                    }
                    case "again": {
                        setProp(lastWrapper, "heldWindowId", id);
                        manager.onAfterUpdateTransaction(lastWrapper);
                        break;
                    }
                    case "ask-window": {
                        final Message message = new Message();
                        message.obj = lastWindow.new WebViewTransport();
                        message.setTarget(new PopupHandler(lastWindow));
                        final boolean isHeld = lastWindow.getWebChromeClient().onCreateWindow(lastWindow, false, true, message);
                        if (!isHeld) chromium.add("window deleted");
                        answer = isHeld ? "held " + (WindowRegistry.lastId - base) : "refused";
                        break;
                    }
                    case "mount-portal":
                        setProp(portalWrapper, "heldWindowId", id);
                        break;
                    case "refuse":
                        ARCH.getDelegate().receiveCommand(portalWrapper, "refuseWindow", intArgument(id));
                        break;
                    case "close":
                        lastWindow.getWebChromeClient().onCloseWindow(lastWindow);
                        break;
                    case "close-portal":
                        portal.getWebChromeClient().onCloseWindow(portal);
                        break;
                    case "drop":
                        manager.onDropViewInstance(portalWrapper);
                        break;
                    case "host-destroy":
                        portal.onHostDestroy();
                        break;
                    case "away":
                        lifecycle = LifecycleState.BEFORE_RESUME;
                        break;
                    case "back":
                        lifecycle = LifecycleState.RESUMED;
                        break;
                    case "card":
                    case "uncard":
                        setProp(portalWrapper, "isOpeningWindowsAllowed", parts[0].equals("uncard"));
                        break;
                    case "fullscreen":
                    case "openevent": {
                        final Object before = portal.getWebChromeClient();
                        if (parts[0].equals("fullscreen")) {
                            manager.setAllowsFullscreenVideo(portalWrapper, true);
                        } else {
                            manager.setHasOnOpenWindowEvent(portalWrapper, true);
                        }
                        answer = portal.getWebChromeClient() == before ? "client kept" : "client replaced";
                        break;
                    }
                    case "load": {
                        final int before = lastWindow.navigations.size();
                        lastWindow.loadUrl("https://portal.dariwen.com/elsewhere");
                        answer = lastWindow.navigations.size() > before ? "loaded" : "load refused";
                        break;
                    }
                    case "drop-window":
                        manager.onDropViewInstance(lastWrapper);
                        answer = lastWindow.isDestroyed ? "destroyed at once" : "destroy posted";
                        break;
                    default:
                        throw new IllegalArgumentException(step);
                }
                if (!answer.isEmpty()) answers.add(answer);
              }
                Message.runQueue();
            } catch (RuntimeException crash) {
                answers.add("crashed: " + crash);
            }
            final List<String> done = new ArrayList<>(answers);
            for (String event : UIManagerHelper.sent) done.add(relative(event, base));
            for (String line : chromium) done.add("Chromium: " + line);
            if (madeOutside > 0) done.add(madeOutside + " WebView made");
            out.add(step + " [" + String.join("; ", done) + "]");
        }
        return String.join(" ", out);
    }

    // "topWindowRequested 12" with the scenario's base 10 is "topWindowRequested 2".
    private static String relative(String event, int base) {
        final String prefix = "topWindowRequested ";
        if (!event.startsWith(prefix)) return event;
        return prefix + (Integer.parseInt(event.substring(prefix.length())) - base);
    }

    // The command's arguments as JavaScript sends them: one number.
    private static ReadableArray intArgument(int value) {
        return new ReadableArray() {
            @Override public ReadableArray getArray(int index) { return null; }
            @Override public boolean getBoolean(int index) { return false; }
            @Override public int getInt(int index) { return value; }
            @Override public ReadableMap getMap(int index) { return null; }
            @Override public String getString(int index) { return null; }
            @Override public int size() { return 1; }
            @Override public ArrayList<Object> toArrayList() { return new ArrayList<>(List.of(value)); }
        };
    }
}

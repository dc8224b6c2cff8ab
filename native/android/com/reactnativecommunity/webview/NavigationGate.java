package com.reactnativecommunity.webview;

import java.util.Locale;
import java.util.function.BooleanSupplier;
import java.util.function.LongSupplier;

// The two rules PortalWebViewClient.shouldOverrideUrlLoading applies to a
// navigation, kept free of Android and React Native types so that they run on
// a plain JVM.
final class NavigationGate {
    // How long a navigation waits, in all, for JavaScript's answer before it
    // goes ahead (the library's own SHOULD_OVERRIDE_URL_LOADING_TIMEOUT).
    static final long ANSWER_TIMEOUT_MS = 250;

    // The schemes the app's navigation policy can allow, the same four as its
    // allowedSchemes. Only these go on to onShouldStartLoadWithRequest.
    static final String[] ALLOWED_SCHEMES = {"http", "https", "about", "data"};

    // Waits on the navigation lock; Object.wait(long) on the lock the caller holds.
    interface LockWait {
        void waitAtMost(long ms) throws InterruptedException;
    }

    private NavigationGate() {}

    // The text before the first ":", in any case, is one of the four.
    static boolean hasAllowedScheme(String url) {
        if (url == null) {
            return false;
        }
        final int colon = url.indexOf(':');
        if (colon <= 0) {
            return false;
        }
        final String scheme = url.substring(0, colon).toLowerCase(Locale.ROOT);
        for (String allowed : ALLOWED_SCHEMES) {
            if (allowed.equals(scheme)) {
                return true;
            }
        }
        return false;
    }

    // Waits until isUndecided turns false or ANSWER_TIMEOUT_MS have passed by
    // clockMs since the call, whichever is first; true if the answer came.
    // Each wait asks only for the time left, so a wake-up without an answer
    // (a spurious one, or a notify before the state is set) never starts a
    // full wait again. Called with the lock held.
    static boolean awaitAnswer(BooleanSupplier isUndecided, LongSupplier clockMs, LockWait lockWait)
            throws InterruptedException {
        final long startedAt = clockMs.getAsLong();
        while (isUndecided.getAsBoolean()) {
            final long left = ANSWER_TIMEOUT_MS - (clockMs.getAsLong() - startedAt);
            if (left <= 0) {
                return false;
            }
            lockWait.waitAtMost(left);
        }
        return true;
    }
}

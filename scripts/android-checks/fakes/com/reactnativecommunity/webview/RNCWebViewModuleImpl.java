package com.reactnativecommunity.webview;

import androidx.core.util.Pair;
import java.util.concurrent.atomic.AtomicReference;

// Run-time fake of the library's navigation lock (RNCWebViewModuleImpl.java,
// lines 137-164): taking a lock is how shouldOverrideUrlLoading starts to ask
// JavaScript. The fake stops the call there (AskedJavaScript),
// since what follows is the event's dispatch to React Native.
public class RNCWebViewModuleImpl {
    public static final class AskedJavaScript extends RuntimeException {
        AskedJavaScript() {
            super("asked JavaScript");
        }
    }

    protected static class ShouldOverrideUrlLoadingLock {
        protected enum ShouldOverrideCallbackState {
            UNDECIDED,
            SHOULD_OVERRIDE,
            DO_NOT_OVERRIDE,
        }

        public synchronized Pair<Double, AtomicReference<ShouldOverrideCallbackState>> getNewLock() {
            throw new AskedJavaScript();
        }

        public synchronized void removeLock(Double lockIdentifier) {}
    }

    protected static final ShouldOverrideUrlLoadingLock shouldOverrideUrlLoadingLock = new ShouldOverrideUrlLoadingLock();
}

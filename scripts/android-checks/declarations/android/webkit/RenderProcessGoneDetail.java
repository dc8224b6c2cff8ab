package android.webkit;

// android.webkit.RenderProcessGoneDetail, Android API 36 (compileSdk 36) (API 26).
public abstract class RenderProcessGoneDetail {
    public abstract boolean didCrash();

    public abstract int rendererPriorityAtExit();
}

package android.content;

// android.content.Context, Android API 36 (compileSdk 36) (abstract; no member is used).
public abstract class Context {
}

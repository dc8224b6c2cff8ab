package android.os;

// android.os.Bundle, Android API 36 (compileSdk 36) (no member is used).
public final class Bundle {
    public Bundle() {}
}

package android.os;

// android.os.Parcelable, Android API 36 (compileSdk 36) (no member is used).
public interface Parcelable {
}

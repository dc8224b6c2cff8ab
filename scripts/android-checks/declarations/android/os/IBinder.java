package android.os;

// android.os.IBinder, Android API 36 (compileSdk 36) (no member is used: a window token).
public interface IBinder {
}

package android.webkit;

// android.webkit.GeolocationPermissions, Android API 36 (compileSdk 36).
public class GeolocationPermissions {
    public interface Callback {
        void invoke(String origin, boolean allow, boolean retain);
    }
}

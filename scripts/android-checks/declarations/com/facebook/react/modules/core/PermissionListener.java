package com.facebook.react.modules.core;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/core/PermissionListener.kt (a fun interface).
@FunctionalInterface
public interface PermissionListener {
    boolean onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults);
}

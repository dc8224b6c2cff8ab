package com.facebook.react.common.build;

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/common/build/ReactBuildConfig.kt (an object; DEBUG is a @JvmField, not a constant).
// Behaviour for PatchCheck: a release build.
public final class ReactBuildConfig {
    private ReactBuildConfig() {}

    public static final boolean DEBUG = false;

    private static boolean debug() { throw new RuntimeException("Stub!"); }
}


package com.facebook.react.common.build;

// Run-time fake of React Native's ReactBuildConfig.kt for PatchCheck: a release build.
public final class ReactBuildConfig {
    private ReactBuildConfig() {}

    public static final boolean DEBUG = false;
}

package com.facebook.react.module.annotations

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/module/annotations/ReactModule.kt.
@Retention(AnnotationRetention.RUNTIME)
@Target(AnnotationTarget.CLASS)
public annotation class ReactModule(
    public val name: String,
    public val canOverrideExistingModule: Boolean = false,
    public val needsEagerInit: Boolean = false,
    public val hasConstants: Boolean = true,
    public val isCxxModule: Boolean = false,
)

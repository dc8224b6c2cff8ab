package com.facebook.proguard.annotations;

// com.facebook.proguard.annotations.DoNotStrip, from fbjni (React Native 0.85.3's fbjni 0.7.0 dependency), as the module classes codegen writes import it.
public @interface DoNotStrip {
}

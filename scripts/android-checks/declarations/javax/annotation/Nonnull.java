package javax.annotation;

// javax.annotation.Nonnull, JSR 305 (com.google.code.findbugs:jsr305 3.0.2, a React Native 0.85.3 dependency), as the module classes codegen writes import it.
public @interface Nonnull {
}

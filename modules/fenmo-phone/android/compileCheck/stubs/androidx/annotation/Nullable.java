package androidx.annotation;

// The nullability mark Kotlin reads from the Android SDK's Java signatures.
public @interface Nullable {}

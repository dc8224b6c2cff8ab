package androidx.core.util;

// androidx.core.util.Pair, androidx.core (through androidx.appcompat 1.7.0, React Native 0.85.3's gradle/libs.versions.toml).
public class Pair<F, S> {
    public final F first;
    public final S second;

    public Pair(F first, S second) {
        this.first = first;
        this.second = second;
    }
}

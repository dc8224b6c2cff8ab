package android.util;

import java.util.TreeMap;

// android.util.SparseArray, Android API 36 (compileSdk 36): put, get and size.
// Behaviour for PatchCheck: int keys to values, as AOSP's.
public class SparseArray<E> {
    private final TreeMap<Integer, E> values = new TreeMap<>();

    public SparseArray() {}

    public void put(int key, E value) {
        values.put(key, value);
    }

    public E get(int key) {
        return values.get(key);
    }

    public int size() {
        return values.size();
    }
}

package com.facebook.react.bridge

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableArray.kt (the members the library uses).
public interface ReadableArray {
  public fun getArray(index: Int): ReadableArray?

  public fun getBoolean(index: Int): Boolean

  public fun getInt(index: Int): Int

  public fun getMap(index: Int): ReadableMap?

  public fun getString(index: Int): String?

  public fun size(): Int

  public fun toArrayList(): ArrayList<Any?>
}

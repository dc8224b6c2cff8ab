package com.facebook.react.uimanager.events

import com.facebook.react.bridge.WritableMap

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/Event.kt: viewTag (line 40), the
// constructors (53-63), canCoalesce (92), getCoalescingKey (110), getEventName (124), eventName (128),
// dispatch (150) and getEventData (155).
public abstract class Event<T : Event<T>> {
  public var viewTag: Int = 0

  protected constructor()

  protected constructor(viewTag: Int)

  protected constructor(surfaceId: Int, viewTag: Int)

  public open fun canCoalesce(): Boolean = throw RuntimeException("Stub!")

  public open fun getCoalescingKey(): Short = throw RuntimeException("Stub!")

  public abstract fun getEventName(): String

  @get:JvmName("internal_getEventNameCompat")
  public val eventName: String
    get() = throw RuntimeException("Stub!")

  @Deprecated("Prefer to override getEventData instead")
  public open fun dispatch(rctEventEmitter: RCTEventEmitter): Unit = throw RuntimeException("Stub!")

  protected open fun getEventData(): WritableMap? = throw RuntimeException("Stub!")
}

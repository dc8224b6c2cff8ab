package com.facebook.react.uimanager.events

import com.facebook.react.bridge.WritableMap

// React Native 0.85.3, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/Event.kt: viewTag (line 40), the
// constructors (53-63), canCoalesce (92), getCoalescingKey (110), getEventName (124), eventName (128),
// dispatch (150) and getEventData (155).
// Behaviour, for PatchCheck: the view tag the constructor is given, the name
// through the property's accessor, and upstream's defaults (coalescing on,
// key 0, no data); the legacy dispatch does nothing here.
public abstract class Event<T : Event<T>> {
  public var viewTag: Int = 0

  protected constructor()

  protected constructor(viewTag: Int) {
    this.viewTag = viewTag
  }

  protected constructor(surfaceId: Int, viewTag: Int) {
    this.viewTag = viewTag
  }

  public open fun canCoalesce(): Boolean = true

  public open fun getCoalescingKey(): Short = 0

  public abstract fun getEventName(): String

  @get:JvmName("internal_getEventNameCompat")
  public val eventName: String
    get() = getEventName()

  @Deprecated("Prefer to override getEventData instead")
  public open fun dispatch(rctEventEmitter: RCTEventEmitter): Unit = Unit

  protected open fun getEventData(): WritableMap? = null
}

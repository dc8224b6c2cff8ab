package com.reactnativecommunity.webview.events

import com.facebook.react.bridge.WritableMap
import com.facebook.react.uimanager.events.Event
import com.facebook.react.uimanager.events.RCTEventEmitter

/**
 * Event emitted when the user acts in the page by other means than a
 * touch: a key on a keyboard, or an accessibility action on its content.
 * Its data is empty: the app needs only that the user acted.
 */
class TopUserActedEvent(viewId: Int, private val mEventData: WritableMap) :
  Event<TopUserActedEvent>(viewId) {
  companion object {
    const val EVENT_NAME = "topUserActed"
  }

  override fun getEventName(): String = EVENT_NAME

  override fun canCoalesce(): Boolean = false

  override fun getCoalescingKey(): Short = 0

  override fun dispatch(rctEventEmitter: RCTEventEmitter) =
    rctEventEmitter.receiveEvent(viewTag, eventName, mEventData)
}

package com.reactnativecommunity.webview.events

import com.facebook.react.bridge.WritableMap
import com.facebook.react.uimanager.events.Event
import com.facebook.react.uimanager.events.RCTEventEmitter

/**
 * Event emitted on a window's view when its window is closed (by
 * its page, by its opener, or because it was no longer held when the view
 * came). Its data is empty.
 */
class TopWindowClosedEvent(viewId: Int, private val mEventData: WritableMap) :
  Event<TopWindowClosedEvent>(viewId) {
  companion object {
    const val EVENT_NAME = "topWindowClosed"
  }

  override fun getEventName(): String = EVENT_NAME

  override fun canCoalesce(): Boolean = false

  override fun getCoalescingKey(): Short = 0

  override fun dispatch(rctEventEmitter: RCTEventEmitter) =
    rctEventEmitter.receiveEvent(viewTag, eventName, mEventData)
}

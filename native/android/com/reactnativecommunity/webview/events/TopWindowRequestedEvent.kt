package com.reactnativecommunity.webview.events

import com.facebook.react.bridge.WritableMap
import com.facebook.react.uimanager.events.Event
import com.facebook.react.uimanager.events.RCTEventEmitter

/**
 * Event emitted on the opener's view when its page asked for a new
 * window and the view holds it for the app. Its data is { windowId }.
 */
class TopWindowRequestedEvent(viewId: Int, private val mEventData: WritableMap) :
  Event<TopWindowRequestedEvent>(viewId) {
  companion object {
    const val EVENT_NAME = "topWindowRequested"
  }

  override fun getEventName(): String = EVENT_NAME

  override fun canCoalesce(): Boolean = false

  override fun getCoalescingKey(): Short = 0

  override fun dispatch(rctEventEmitter: RCTEventEmitter) =
    rctEventEmitter.receiveEvent(viewTag, eventName, mEventData)
}

package expo.modules

import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate

// Expo SDK 56 (expo 56.0.23), node_modules/expo/android/src/main/java/expo/modules/ReactActivityDelegateWrapper.kt:
// its constructors (lines 41-47).
class ReactActivityDelegateWrapper(
  private val activity: ReactActivity,
  private val isNewArchitectureEnabled: Boolean,
  internal var delegate: ReactActivityDelegate
) : ReactActivityDelegate(activity, null) {
  constructor(activity: ReactActivity, delegate: ReactActivityDelegate) :
    this(activity, false, delegate)
}

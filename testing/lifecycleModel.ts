// Test support: the activity's life and its window's focus as React Native
// reports them on Android, a state machine giving every event it may send
// next. `RA/` is node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/.
//
// - 'change' active/background: RA/modules/appstate/AppStateModule.kt
//   onHostResume/onHostPause (lines 41-49). RA/runtime/ReactLifecycleStateManager.kt
//   calls onHostResume only when not resumed (lines 31-41) and onHostPause
//   only when resumed (lines 44-65), so the two alternate.
// - 'focus'/'blur': AppStateModule.kt onWindowFocusChange (lines 56-58), from
//   Activity.onWindowFocusChanged, which Android calls when the window's
//   focus changes, so the two alternate as well.
// - Android promises no order between the activity's life and its window's
//   focus: going home may blur before or after the pause, and coming back
//   may focus before or after the resume. The notification shade, a system
//   dialog or the recents screen blur and focus the window while the
//   activity stays resumed.
// - At launch the activity is resumed before its window first gains the
//   focus: that first focus ends no loss.
import { portalEventsAt, type ModelMove } from './portalEvents';

export type LifecycleState = {
  readonly isActive: boolean;
  // 'notYet': the window has not had the focus since launch.
  readonly focus: 'notYet' | 'focused' | 'lost';
};

// The screen starts on a launched, resumed activity (the store's
// watchPlatform reports AppState's current state, 'active').
export const initialLifecycle: LifecycleState = { isActive: true, focus: 'notYet' };

// Whether the user is in the app: the activity resumed and its window not
// blurred since it last had the focus.
export function isPresent(state: LifecycleState): boolean {
  return state.isActive && state.focus !== 'lost';
}

// The activity's life: a pause when resumed, a resume when paused.
export function activityMoves(state: LifecycleState, at: number): ModelMove<LifecycleState>[] {
  const portalEvents = portalEventsAt(at);
  return state.isActive
    ? [{ label: 'activity paused', state: { ...state, isActive: false }, events: [portalEvents.appState(false)] }]
    : [{ label: 'activity resumed', state: { ...state, isActive: true }, events: [portalEvents.appState(true)] }];
}

// The activity's window focus: a blur when focused, a focus otherwise.
export function activityWindowFocusMoves(state: LifecycleState, at: number): ModelMove<LifecycleState>[] {
  const portalEvents = portalEventsAt(at);
  return state.focus === 'focused'
    ? [
        {
          label: "the activity's window blurred",
          state: { ...state, focus: 'lost' },
          events: [portalEvents.activityWindowFocus(false)],
        },
      ]
    : [
        {
          label:
            state.focus === 'notYet' ? "the activity's window focused (first time)" : "the activity's window focused",
          state: { ...state, focus: 'focused' },
          events: [portalEvents.activityWindowFocus(true)],
        },
      ];
}

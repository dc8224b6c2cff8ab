import { I18nManager, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { palette } from '../foundation/brand';

// `progress`: the page's load in per cent, 0 to 100; at 0 the bar runs
// indeterminate.
export type TopProgressBarProps = { progress: number };

export const PROGRESS_BAR_NAME = 'جارٍ التحميل';

// The bar shows at once and stands at the reported value: Paper's fade-in and
// its glide between values are off. The indeterminate sweep is Paper's own.
// On the web every one of Paper's animations runs on the JavaScript driver
// (patches/react-native-paper+5.15.4.patch): its fade and its fill asked for
// the native driver, which react-native-web lacks and warns of on the
// console with advice for iOS (`bundle exec pod install`).
const withoutTransitions = { animation: { scale: 0 } };

// Paper's bar fills from the left unless the whole process runs right to
// left (the system language decides that at start). The app's frame is right
// to left whatever the process runs, so the bar is mirrored when the process
// is not: it always fills from the right.
//
// To a screen reader it is a progress bar named "loading": at a percentage
// while determinate, busy while indeterminate. Paper reports itself busy
// whenever it shows and its value only on Android (react-native-web drops
// accessibilityValue), so the busy state and the value are given here as
// aria props, which React Native maps onto Android's and the web passes on.
export function TopProgressBar({ progress }: TopProgressBarProps) {
  const isIndeterminate = progress === 0;
  const value = isIndeterminate
    ? {}
    : { 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': Math.round(progress) };
  return (
    <View style={[styles.box, !I18nManager.isRTL && styles.mirrored]} pointerEvents="none">
      <ProgressBar
        testID="page-progress"
        aria-label={PROGRESS_BAR_NAME}
        aria-busy={isIndeterminate}
        {...value}
        progress={progress / 100}
        indeterminate={isIndeterminate}
        color={palette.brandBlue}
        theme={withoutTransitions}
        style={styles.bar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  mirrored: { transform: [{ scaleX: -1 }] },
  bar: { height: 3, backgroundColor: '#E8F0FC' },
});

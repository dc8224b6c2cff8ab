import { I18nManager, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { palette } from '../foundation/palette';

type Props = { progress: number };

// The bar shows at once and stands at the reported value: Paper's fade-in and
// its glide between values are off. The indeterminate sweep is Paper's own.
const withoutTransitions = { animation: { scale: 0 } };

// Paper's bar fills from the left unless the whole process runs right to
// left (the system language decides that at start). The app's frame is right
// to left whatever the process runs, so the bar is mirrored when the process
// is not: it always fills from the right.
export function TopProgressBar({ progress }: Props) {
  return (
    <View style={[styles.box, !I18nManager.isRTL && styles.mirrored]} pointerEvents="none">
      <ProgressBar
        testID="page-progress"
        progress={progress / 100}
        indeterminate={progress === 0}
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

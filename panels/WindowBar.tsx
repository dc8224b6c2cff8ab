import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { palette } from '../foundation/brand';
import { platform } from '../foundation/platform';
import { RipplePressable } from './RipplePressable';
import { WindowHost } from './WindowHost';

// `host`: whose page the window shows, as its address gives it; none before
// its first page commits. `isCovered`: the launch card or the connection
// error panel lies over the window.
export type WindowBarProps = { host: string | undefined; onClose: () => void; isCovered?: boolean };

export const CLOSE_WINDOW_LABEL = 'إغلاق';

export const WINDOW_BAR_HEIGHT = 56;

// The bar over a window's page, in the app's look: the close button at the
// start edge (the right, in the app's right-to-left frame), then the page's
// host, so that the user sees whose page the window shows. The host reads
// left to right, as an address does, and gives up its beginning rather than
// its end when it is too long, since the end names the site.
export function WindowBar({ host, onClose, isCovered = false }: WindowBarProps) {
  const { fontFamily, letterSpacing } = useTheme().fonts.default;
  const themeText = { fontFamily, letterSpacing };
  return (
    <View
      testID="window-bar"
      style={styles.bar}
      pointerEvents={isCovered ? 'none' : 'auto'}
      aria-hidden={isCovered}
      {...platform.inertProps(isCovered)}
    >
      <RipplePressable
        testID="window-close"
        onPress={() => onClose()}
        focusable={!isCovered}
        rippleColor="rgba(7, 87, 255, 0.12)"
        style={styles.close}
      >
        <Text selectable={false} style={[themeText, styles.closeLabel]}>
          {CLOSE_WINDOW_LABEL}
        </Text>
      </RipplePressable>
      <WindowHost host={host ?? ''} style={[themeText, styles.host]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: WINDOW_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D5DEEE',
  },
  // At least 48 by 48, Android's smallest touch target.
  close: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeLabel: {
    fontSize: 16,
    fontWeight: '800',
    color: palette.brandBlue,
  },
  host: {
    flex: 1,
    marginHorizontal: 8,
    fontSize: 15,
    fontWeight: '600',
    color: '#10234D',
    writingDirection: 'ltr',
    textAlign: 'center',
  },
});

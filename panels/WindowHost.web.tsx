import { Text, type TextProps } from 'react-native';

import type { WindowHostProps } from './WindowHost';

// react-native-web's Text ignores ellipsizeMode: a line cut by CSS gives
// up its end. So the line is laid out right to left, which puts the cut and
// its "…" at the left, the host's beginning, and the host itself is a run
// isolated left to right inside it (an element with `dir`), which reads as
// an address does.
const rightToLeft = { dir: 'rtl' } as TextProps;
const leftToRight = { dir: 'ltr' } as TextProps;

export function WindowHost({ host, style }: WindowHostProps) {
  return (
    <Text testID="window-host" numberOfLines={1} style={[style, { writingDirection: 'rtl' }]} {...rightToLeft}>
      <Text {...leftToRight}>{host}</Text>
    </Text>
  );
}

import { Text, type StyleProp, type TextStyle } from 'react-native';

export type WindowHostProps = { host: string; style: StyleProp<TextStyle> };

// The host in a window's bar, on one line, giving up its beginning rather
// than its end when it is too long, since the end names the site.
export function WindowHost({ host, style }: WindowHostProps) {
  return (
    <Text testID="window-host" numberOfLines={1} ellipsizeMode="head" style={style}>
      {host}
    </Text>
  );
}

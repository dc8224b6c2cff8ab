import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

const FADE_IN_MS = 220;
const FADE_OUT_MS = 160;
// React Native Web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

export type FadingViewProps = {
  id: number;
  children: ReactElement | null;
  isShown: boolean;
  onGone: (id: number) => void;
};

// One child of the cross-fade that moves: shown, it fades in over 220 ms;
// leaving, it fades out over 160 ms from where it stands, and reports when
// it has gone. Only the very first child starts visible.
export function FadingView({ id, children, isShown, onGone }: FadingViewProps) {
  const [opacity] = useState(() => new Animated.Value(id === 0 ? 1 : 0));

  useEffect(() => {
    // A child that leaves part-way through its fade-in fades out from there.
    const fade = Animated.timing(opacity, {
      toValue: isShown ? 1 : 0,
      duration: isShown ? FADE_IN_MS : FADE_OUT_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished && !isShown) onGone(id);
    });
    return () => fade.stop();
  }, [id, isShown, onGone, opacity]);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}

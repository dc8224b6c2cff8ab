import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

type Props = { children: ReactElement | null };

type Layer = { id: number; child: ReactElement | null };
type Layers = { shown: Layer; leaving: readonly Layer[] };

const FADE_IN_MS = 220;
const FADE_OUT_MS = 160;
// React Native Web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

// Two children are the same one when they have the same type and key; a
// change of either fades the old child out and the new one in.
function isSameChild(a: ReactElement | null, b: ReactElement | null): boolean {
  if (a === null || b === null) return a === b;
  return a.type === b.type && a.key === b.key;
}

// Fills its parent with `children`. The first child shows at once; on each
// change the new child fades in over 220 ms while the old one, beneath it,
// fades out over 160 ms. The container itself takes no touches: a child
// takes what it takes, an outgoing child until it has faded out.
export function CrossFade({ children }: Props) {
  const [layers, setLayers] = useState<Layers>(() => ({
    shown: { id: 0, child: children },
    leaving: [],
  }));

  // Follow the child during render: the same child updates in place, a
  // different one starts a cross-fade.
  if (layers.shown.child !== children) {
    const { shown, leaving } = layers;
    setLayers(
      isSameChild(shown.child, children)
        ? { shown: { id: shown.id, child: children }, leaving }
        : { shown: { id: shown.id + 1, child: children }, leaving: [...leaving, shown] },
    );
  }

  const removeLeaving = useCallback(
    (id: number) =>
      setLayers((current) => ({
        shown: current.shown,
        leaving: current.leaving.filter((layer) => layer.id !== id),
      })),
    [],
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {layers.leaving.map((layer) => (
        <FadingLayer key={layer.id} id={layer.id} isShown={false} onGone={removeLeaving}>
          {layer.child}
        </FadingLayer>
      ))}
      <FadingLayer key={layers.shown.id} id={layers.shown.id} isShown onGone={removeLeaving}>
        {layers.shown.child}
      </FadingLayer>
    </View>
  );
}

type FadingLayerProps = {
  id: number;
  children: ReactElement | null;
  isShown: boolean;
  onGone: (id: number) => void;
};

function FadingLayer({ id, children, isShown, onGone }: FadingLayerProps) {
  // Only the very first child starts visible.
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

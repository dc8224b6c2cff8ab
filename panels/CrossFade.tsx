import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextFrame } from '../foundation/afterNextFrame';

import type * as Fading from './FadingLayer';

type Props = { children: ReactElement | null };

type Layer = { id: number; child: ReactElement | null };
type Layers = { shown: Layer; leaving: readonly Layer[] };

// Animated is loaded after the first frame: Metro runs a module when it is
// first required. The container loads it once that frame is drawn, so that
// the first fade does not wait for it; a layer that moves before then loads
// it itself.
const fadingLayer = (): typeof Fading => require('./FadingLayer');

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

  useEffect(() => afterNextFrame(() => void fadingLayer()), []);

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
        <CrossFadeLayer key={layer.id} id={layer.id} isShown={false} onGone={removeLeaving}>
          {layer.child}
        </CrossFadeLayer>
      ))}
      <CrossFadeLayer key={layers.shown.id} id={layers.shown.id} isShown onGone={removeLeaving}>
        {layers.shown.child}
      </CrossFadeLayer>
    </View>
  );
}

// The first child shows at once and stands still until it leaves, so a plain
// view draws it and the container's first frame runs none of Animated. When
// it leaves, an animated layer takes it over (drawing it anew from the same
// element) and fades it out like any other.
function CrossFadeLayer(props: Fading.FadingLayerProps) {
  const { id, children, isShown } = props;
  if (id === 0 && isShown) {
    return (
      <View style={[StyleSheet.absoluteFill, fullyShown]} pointerEvents="box-none">
        {children}
      </View>
    );
  }
  const { FadingLayer } = fadingLayer();
  return <FadingLayer {...props} />;
}

const fullyShown = { opacity: 1 } as const;

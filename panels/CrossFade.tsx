import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextFrame } from '../foundation/afterNextFrame';

import type * as Fading from './FadingView';

export type CrossFadeProps = { children: ReactElement | null };

// Each child the container has been given, numbered in order.
type Entry = { id: number; child: ReactElement | null };
type Entries = { shown: Entry; leaving: readonly Entry[] };

// Animated is loaded after the first frame: Metro runs a module when it is
// first required. The container loads it once that frame is drawn, so that
// the first fade does not wait for it; a child that moves before then loads
// it itself.
const fadingView = (): typeof Fading => require('./FadingView');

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
export function CrossFade({ children }: CrossFadeProps) {
  const [entries, setEntries] = useState<Entries>(() => ({
    shown: { id: 0, child: children },
    leaving: [],
  }));

  // Follow the child during render: the same child updates in place, a
  // different one starts a cross-fade.
  if (entries.shown.child !== children) {
    const { shown, leaving } = entries;
    setEntries(
      isSameChild(shown.child, children)
        ? { shown: { id: shown.id, child: children }, leaving }
        : { shown: { id: shown.id + 1, child: children }, leaving: [...leaving, shown] },
    );
  }

  useEffect(() => afterNextFrame(() => void fadingView()), []);

  const removeLeaving = useCallback(
    (id: number) =>
      setEntries((current) => ({
        shown: current.shown,
        leaving: current.leaving.filter((entry) => entry.id !== id),
      })),
    [],
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.leaving.map((entry) => (
        <CrossFadeChild key={entry.id} id={entry.id} isShown={false} onGone={removeLeaving}>
          {entry.child}
        </CrossFadeChild>
      ))}
      <CrossFadeChild key={entries.shown.id} id={entries.shown.id} isShown onGone={removeLeaving}>
        {entries.shown.child}
      </CrossFadeChild>
    </View>
  );
}

// The first child shows at once and stands still until it leaves, so a plain
// view draws it and the container's first frame runs none of Animated. When
// it leaves, an animated view takes it over (drawing it anew from the same
// element) and fades it out like any other.
function CrossFadeChild(props: Fading.FadingViewProps) {
  const { id, children, isShown } = props;
  if (id === 0 && isShown) {
    return (
      <View style={[StyleSheet.absoluteFill, fullyShown]} pointerEvents="box-none">
        {children}
      </View>
    );
  }
  const { FadingView } = fadingView();
  return <FadingView {...props} />;
}

const fullyShown = { opacity: 1 } as const;

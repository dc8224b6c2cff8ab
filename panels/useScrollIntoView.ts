import { useCallback, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

// Where the views stand, from their latest layouts: the scroll view's height,
// the box's top in the scroll view's content, the target's top and height in
// the box.
type Layouts = { viewport?: number; boxTop?: number; targetTop?: number; targetHeight?: number };

export type ScrollIntoView = {
  scrollViewRef: RefObject<ScrollView | null>;
  onScrollViewLayout(event: LayoutChangeEvent): void;
  onBoxLayout(event: LayoutChangeEvent): void;
  onTargetLayout(event: LayoutChangeEvent): void;
  // Scrolls the target into view now, or as soon as all three layouts are
  // known.
  scrollIntoView(): void;
};

// Scrolls a scroll view so that a target inside it shows: the target lies in
// a box laid directly in the scroll view's content. It scrolls as little as
// it can, from the content's start: it is asked when the panel first shows,
// before the user could have scrolled it. A target taller than the scroll
// view shows from its top.
export function useScrollIntoView(): ScrollIntoView {
  const scrollViewRef = useRef<ScrollView>(null);
  const layouts = useRef<Layouts>({});
  const isWanted = useRef(false);

  const scrollIfWanted = useCallback(() => {
    const { viewport, boxTop, targetTop, targetHeight } = layouts.current;
    if (!isWanted.current || viewport === undefined || boxTop === undefined) return;
    if (targetTop === undefined || targetHeight === undefined) return;
    isWanted.current = false;
    const top = boxTop + targetTop;
    const bottom = top + targetHeight;
    if (bottom <= viewport) return;
    scrollViewRef.current?.scrollTo({ y: Math.min(top, bottom - viewport), animated: false });
  }, []);

  const onScrollViewLayout = useCallback(
    (event: LayoutChangeEvent) => {
      layouts.current.viewport = event.nativeEvent.layout.height;
      scrollIfWanted();
    },
    [scrollIfWanted],
  );
  const onBoxLayout = useCallback(
    (event: LayoutChangeEvent) => {
      layouts.current.boxTop = event.nativeEvent.layout.y;
      scrollIfWanted();
    },
    [scrollIfWanted],
  );
  const onTargetLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      layouts.current.targetTop = y;
      layouts.current.targetHeight = height;
      scrollIfWanted();
    },
    [scrollIfWanted],
  );
  const scrollIntoView = useCallback(() => {
    isWanted.current = true;
    scrollIfWanted();
  }, [scrollIfWanted]);

  return { scrollViewRef, onScrollViewLayout, onBoxLayout, onTargetLayout, scrollIntoView };
}

import type { ComponentProps } from 'react';

import type * as PaperLayers from './paperLayers';

// The error panel and the progress bar, loaded at their first render: Metro
// runs a module when it is first required, so Paper, the app's theme and the
// panel's modules wait until one of the two is shown, after the launch
// card's first frame. The require is synchronous, so a layer draws in the
// same frame as ever: the panel beneath the card as soon as the first load
// fails, the bar at the first page start after the card.
const paperLayers = (): typeof PaperLayers => require('./paperLayers');

export function _ConnectionError(props: ComponentProps<typeof PaperLayers.ThemedConnectionError>) {
  const { ThemedConnectionError } = paperLayers();
  return <ThemedConnectionError {...props} />;
}

export function TopProgressBar(props: ComponentProps<typeof PaperLayers.ThemedTopProgressBar>) {
  const { ThemedTopProgressBar } = paperLayers();
  return <ThemedTopProgressBar {...props} />;
}

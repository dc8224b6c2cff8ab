import type * as Theme from '../foundation/PaperTheme';
import type * as ErrorPanel from './ConnectionError';
import type * as ProgressBar from './TopProgressBar';
import type * as Bar from './WindowBar';

// The error panel and the progress bar, each loaded at its first render or
// by the preload below, whichever comes first: Metro runs a module when it
// is first required, so Paper, the app's theme and the panel's modules wait
// until after the launch card's first frame. The require is synchronous, so
// a panel draws in the same redraw as ever: the error panel beneath the card
// as soon as the first load fails, the bar at the first page start after the
// card.
const paperTheme = (): typeof Theme => require('../foundation/PaperTheme');
const errorPanel = (): typeof ErrorPanel => require('./ConnectionError');
const progressBar = (): typeof ProgressBar => require('./TopProgressBar');
// A window's bar, at the first window: most sessions open none.
const windowBar = (): typeof Bar => require('./WindowBar');

// Loads both once the launch card's first frame is out, while the first page
// loads beneath it, so that neither the first failure nor the first bar
// waits for Paper to load.
export function preloadPanels(): void {
  paperTheme();
  errorPanel();
  progressBar();
}

export function ConnectionError(props: ErrorPanel.ConnectionErrorProps) {
  const { PaperTheme } = paperTheme();
  const { ConnectionError: Panel } = errorPanel();
  return (
    <PaperTheme>
      <Panel {...props} />
    </PaperTheme>
  );
}

export function TopProgressBar(props: ProgressBar.TopProgressBarProps) {
  const { PaperTheme } = paperTheme();
  const { TopProgressBar: Bar } = progressBar();
  return (
    <PaperTheme>
      <Bar {...props} />
    </PaperTheme>
  );
}

export function WindowBar(props: Bar.WindowBarProps) {
  const { PaperTheme } = paperTheme();
  const { WindowBar: Panel } = windowBar();
  return (
    <PaperTheme>
      <Panel {...props} />
    </PaperTheme>
  );
}

import { ThemeProvider } from 'react-native-paper/src/core/theming';

import { dariwenTheme } from '../app/theme';
import { _ConnectionError as ConnectionErrorPanel } from '../panels/ConnectionError';
import { TopProgressBar as ProgressBar } from './TopProgressBar';

// The screen's two layers that Paper draws, each under the app's one theme.
// This module, and Paper with it, is loaded when one of them is first shown
// (lazyLayers.tsx); the launch card's first frame needs neither.

export function ThemedConnectionError(props: Parameters<typeof ConnectionErrorPanel>[0]) {
  return (
    <ThemeProvider theme={dariwenTheme}>
      <ConnectionErrorPanel {...props} />
    </ThemeProvider>
  );
}

export function ThemedTopProgressBar(props: Parameters<typeof ProgressBar>[0]) {
  return (
    <ThemeProvider theme={dariwenTheme}>
      <ProgressBar {...props} />
    </ThemeProvider>
  );
}

import type { ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { dariwenTheme } from '../foundation/theme';

// The app's one theme, for the views Paper draws. Loaded with the first of
// them (lazyLayers.tsx), so that neither Paper nor the theme's colours run
// before the launch card's first frame.
export function PaperTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={dariwenTheme}>{children}</ThemeProvider>;
}

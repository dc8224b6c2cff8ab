import type { ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { dariwenTheme } from './theme';

export type PaperThemeProps = { children: ReactNode };

// The app's one theme, for the views Paper draws. Loaded with the first of
// them (panels/lazyPanels.tsx), so that neither Paper nor the theme's colours
// run before the launch card's first frame.
export function PaperTheme({ children }: PaperThemeProps) {
  return <ThemeProvider theme={dariwenTheme}>{children}</ThemeProvider>;
}

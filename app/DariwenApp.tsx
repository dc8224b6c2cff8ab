import type { ReactNode } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { DariwenWebView } from '../portal/DariwenWebView';

// One constant page: a redraw of the root keeps the portal screen, its state
// and its web view.
const homePage = <DariwenWebView />;

export type RightToLeftFrameProps = { children: ReactNode };

// Everything the app draws lays out from right to left, whatever the system's
// language; the web page inside keeps its own direction.
export function RightToLeftFrame({ children }: RightToLeftFrameProps) {
  return <View style={frame}>{children}</View>;
}

export function DariwenApp() {
  return (
    // The window's insets are known before the first frame, so the first frame
    // is already laid out in the safe area. The theme reaches Paper's views
    // where they are drawn (foundation/PaperTheme.tsx), so that Paper loads
    // only when the first of them is shown.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <RightToLeftFrame>{homePage}</RightToLeftFrame>
    </SafeAreaProvider>
  );
}

// A plain object: react-native-web's development build drops `direction`
// from styles made with StyleSheet.create.
const frame = { flex: 1, direction: 'rtl' } as const;

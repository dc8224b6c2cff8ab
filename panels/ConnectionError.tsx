import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { palette } from '../foundation/brand';
import { platform } from '../foundation/platform';
import { FilledButton } from './FilledButton';
import { logo } from './logo';
import { useScrollIntoView } from './useScrollIntoView';

// `isCovered`: something opaque (the launch card) lies over the panel, so
// that the user cannot see it yet.
export type ConnectionErrorProps = { message: string; onRetry: () => void; isCovered?: boolean };

export const CONNECTION_ERROR_TITLE = 'لا يوجد اتصال';
export const RETRY_LABEL = 'إعادة المحاولة';

const MARGIN = 28;

// The panel lies over the failed page, so it answers every touch itself and
// lets none through.
const takeEveryTouch = () => true;

// Laid over the web view after the main page failed to load: says so, shows
// `message`, and offers retry. Every press of the button runs `onRetry`
// again.
//
// Nothing of it can be reached before the user can see it: while covered it
// is hidden from screen readers and takes no focus, key press or touch. At
// mount uncovered, or once uncovered, the screen reader's focus moves to the
// title and message, read as one element, and the panel scrolls them into
// view. Moving the focus, rather than a live region, since a live region
// inserted with its text already in place is not read out.
export function ConnectionError({ message, onRetry, isCovered = false }: ConnectionErrorProps) {
  // Font family and letter spacing follow the theme's default text style.
  const { fontFamily, letterSpacing } = useTheme().fonts.default;
  const themeText = { fontFamily, letterSpacing };
  const announcement = useRef<View>(null);
  const { scrollViewRef, onScrollViewLayout, onBoxLayout, onTargetLayout, scrollIntoView } = useScrollIntoView();
  useEffect(() => {
    if (isCovered || announcement.current === null) return;
    platform.focusForAccessibility(announcement.current);
    scrollIntoView();
  }, [isCovered, scrollIntoView]);
  return (
    <View
      testID="connection-error"
      style={styles.backdrop}
      onStartShouldSetResponder={takeEveryTouch}
      pointerEvents={isCovered ? 'none' : 'auto'}
      aria-hidden={isCovered}
      {...platform.inertProps(isCovered)}
    >
      <ScrollView
        ref={scrollViewRef}
        onLayout={onScrollViewLayout}
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
      >
        <View testID="connection-error-card" onLayout={onBoxLayout} style={styles.card}>
          <Image
            testID="connection-error-logo"
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            fadeDuration={0}
          />
          <View
            ref={announcement}
            testID="connection-error-announcement"
            role="alert"
            {...platform.focusTargetProps()}
            onLayout={onTargetLayout}
            style={styles.texts}
          >
            {/* No textAlign: one line is centred by the column, wrapped lines
                align to the reading direction's start. */}
            <Text accessibilityRole="header" style={[themeText, styles.title]}>
              {CONNECTION_ERROR_TITLE}
            </Text>
            <Text style={[themeText, styles.message]}>{message}</Text>
          </View>
          <FilledButton
            buttonColor={palette.brandBlue}
            onPress={() => onRetry()}
            focusable={!isCovered}
            style={styles.button}
            labelStyle={styles.buttonLabel}
          >
            {RETRY_LABEL}
          </FilledButton>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.pageBackground,
  },
  scroll: {
    flex: 1,
  },
  // Grows to the viewport so a short card is centred; a tall one scrolls
  // from its top, the margins scrolling with it.
  scrollContent: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: MARGIN,
  },
  card: {
    width: '100%',
    maxWidth: 430,
    alignSelf: 'center',
    alignItems: 'center',
    padding: MARGIN,
    borderRadius: 28,
    backgroundColor: palette.white,
    // 0x140A3A7A, 0/14, blur 34 in the design's convention (standard
    // deviation 34 × 0.57735 + 0.5 ≈ 20.13); CSS and React Native take
    // twice the standard deviation. Android draws it from version 9 on.
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 14,
        blurRadius: 40.26,
        spreadDistance: 0,
        color: 'rgba(10, 58, 122, 0.0784)',
      },
    ],
  },
  logo: {
    width: 104,
    height: 118,
    marginBottom: 18,
  },
  // Title and message, centred in the card's inner width as the card's own
  // items would be. It takes the focus from a script, not from the user, so
  // the web draws no focus ring around it.
  texts: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginBottom: 24,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  title: {
    fontSize: 25,
    fontWeight: '900',
    color: '#10234D',
    marginBottom: 10,
  },
  message: {
    fontSize: 16,
    fontWeight: '600',
    lineHeight: 27.2,
    color: '#68758E',
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    borderRadius: 16,
  },
  // The label's own margins make the space around it 15 above and below and
  // none at the sides.
  buttonLabel: {
    marginVertical: 15,
    marginHorizontal: 0,
    fontSize: 16,
    fontWeight: '800',
  },
});

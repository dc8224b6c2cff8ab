import { render, screen, userEvent } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { DefaultTheme as MD3LightTheme, ThemeProvider } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { ConnectionError } from './ConnectionError';
import { logo } from './logo';

const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, onPrimary: '#FFFFFF' },
};

const CONNECTION_ERROR_TEXT = 'تعذر الاتصال بداريوين. تحقق من الإنترنت ثم حاول مرة أخرى.';

function renderPanel({
  message = CONNECTION_ERROR_TEXT,
  onRetry = jest.fn(),
  theme = lightTheme,
}: { message?: string; onRetry?: () => void; theme?: MD3Theme } = {}) {
  return render(
    <ThemeProvider theme={theme}>
      <ConnectionError message={message} onRetry={onRetry} />
    </ThemeProvider>,
  );
}

type Style = ViewStyle & TextStyle;
type Instance = ReturnType<typeof screen.getByTestId>;

function styleOf(node: Instance): Style {
  return StyleSheet.flatten(node.props.style) as Style;
}

const scrollContentStyle = (): Style =>
  StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle) as Style;
const title = () => screen.getByRole('header', { name: 'لا يوجد اتصال' });
const retryButton = () => screen.getByRole('button', { name: 'إعادة المحاولة' });

describe('ConnectionError', () => {
  describe('content', () => {
    test.each([CONNECTION_ERROR_TEXT, 'any other text'])('shows the title and the message %p', (message) => {
      renderPanel({ message });
      expect(title()).toBeOnTheScreen();
      expect(screen.getByText(message, { exact: true })).toBeOnTheScreen();
      expect(retryButton()).toBeOnTheScreen();
    });

    test('stacks logo, title, message and button, with gaps of 18, 10 and 24', () => {
      renderPanel();
      const items = [
        screen.getByTestId('connection-error-logo'),
        title(),
        screen.getByText(CONNECTION_ERROR_TEXT),
        screen.getByTestId('button-container'),
      ];
      const inCardOrder = screen
        .getByTestId('connection-error-card')
        .findAll((node) => items.includes(node));
      expect(inCardOrder).toEqual(items);
      expect(items.slice(0, 3).map((node) => styleOf(node).marginBottom)).toEqual([18, 10, 24]);
      expect(items[0]?.props.source).toBe(logo);
    });
  });

  describe('look', () => {
    test('the title is 25 / 900 in 0xFF10234D and sets no alignment or direction', () => {
      renderPanel();
      const style = styleOf(title());
      expect(style).toMatchObject({ fontSize: 25, fontWeight: '900', color: '#10234D' });
      expect(style.textAlign).toBeUndefined();
      expect(style.writingDirection).toBeUndefined();
    });

    test('the message is centred, 16 / 600 in 0xFF68758E, with line height 1.7 times its size', () => {
      renderPanel();
      const style = styleOf(screen.getByText(CONNECTION_ERROR_TEXT));
      expect(style).toMatchObject({ fontSize: 16, fontWeight: '600', color: '#68758E', textAlign: 'center' });
      expect(style.lineHeight).toBeCloseTo(16 * 1.7);
      expect(style.writingDirection).toBeUndefined();
    });

    test('the logo is fitted, whole, in a 104 x 118 box, with no fade-in', () => {
      renderPanel();
      const image = screen.getByTestId('connection-error-logo');
      expect(styleOf(image)).toMatchObject({ width: 104, height: 118 });
      expect(image.props).toMatchObject({ resizeMode: 'contain', fadeDuration: 0 });
    });

    test('the card is white, rounded by 28, padded by 28, with one soft dark-blue shadow', () => {
      renderPanel();
      expect(styleOf(screen.getByTestId('connection-error-card'))).toMatchObject({
        backgroundColor: '#FFFFFF',
        borderRadius: 28,
        padding: 28,
        boxShadow: [
          {
            offsetX: 0,
            offsetY: 14,
            // The 34 of the design's blur convention, as twice its 20.13 standard deviation.
            blurRadius: expect.closeTo(2 * (34 * 0.57735 + 0.5), 1),
            spreadDistance: 0,
            color: `rgba(10, 58, 122, ${(0x14 / 255).toFixed(4)})`,
          },
        ],
      });
    });

    test('the button is brand blue, rounded by 16, card-wide; its 16 / 800 white label 15 from top and bottom', () => {
      renderPanel();
      expect(styleOf(screen.getByTestId('button-container'))).toMatchObject({
        backgroundColor: '#0757FF',
        borderRadius: 16,
        alignSelf: 'stretch',
      });
      expect(styleOf(screen.getByTestId('button-text'))).toMatchObject({
        marginVertical: 15,
        marginHorizontal: 0,
        fontSize: 16,
        fontWeight: '800',
        color: '#FFFFFF',
      });
    });

    test("texts follow the theme: the label's colour is on-primary, the font family the default one", () => {
      const theme: MD3Theme = {
        ...lightTheme,
        colors: { ...lightTheme.colors, onPrimary: '#FFFFF0' },
        fonts: { ...lightTheme.fonts, default: { ...lightTheme.fonts.default, fontFamily: 'Brand Sans' } },
      };
      renderPanel({ theme });
      expect(styleOf(screen.getByTestId('button-text')).color).toBe('#FFFFF0');
      expect(styleOf(title()).fontFamily).toBe('Brand Sans');
      expect(styleOf(screen.getByText(CONNECTION_ERROR_TEXT)).fontFamily).toBe('Brand Sans');
    });
  });

  describe('layout', () => {
    test('centres the card when it fits, else scrolls from its top, margins included', () => {
      renderPanel();
      expect(scrollContentStyle()).toEqual({
        flexGrow: 1,
        justifyContent: 'center',
        padding: 28,
      });
    });
  });

  describe('behaviour', () => {
    test('every tap runs onRetry without arguments, even two in quick succession', async () => {
      const onRetry = jest.fn();
      renderPanel({ onRetry });
      const user = userEvent.setup();
      expect(retryButton()).toBeEnabled();
      await user.press(retryButton());
      await user.press(retryButton());
      expect(onRetry).toHaveBeenCalledTimes(2);
      expect(onRetry.mock.calls).toEqual([[], []]);
    });

    test('is announced politely when it appears', () => {
      renderPanel();
      expect(screen.getByTestId('connection-error').props.accessibilityLiveRegion).toBe('polite');
    });

    test('covers its whole area with the page background and takes every touch', () => {
      renderPanel();
      const backdrop = screen.getByTestId('connection-error');
      expect(styleOf(backdrop)).toMatchObject({
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: '#F4F8FF',
      });
      expect(backdrop.props.onStartShouldSetResponder()).toBe(true);
      expect(backdrop.props.pointerEvents).toBeUndefined();
    });
  });
});

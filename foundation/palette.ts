// The brand's colours, as the hex strings React Native draws with.

export const palette = {
  brandBlue: '#0757FF',
  brandGreen: '#16A787',
  // Behind the page, the bars, the web view and both status panels.
  pageBackground: '#F4F8FF',
  white: '#FFFFFF',
} as const;

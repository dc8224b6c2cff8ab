// The brand's colours, as ARGB numbers for the colour scheme and as the hex
// strings React Native draws with.
export const BRAND_BLUE = 0xff0757ff;

export const palette = {
  brandBlue: '#0757FF',
  brandGreen: '#16A787',
  // Behind the page, the bars, the web view and both status panels.
  pageBackground: '#F4F8FF',
  white: '#FFFFFF',
} as const;

// @ts-check
// The app's name, colours and system bars, in one place. Plain JavaScript,
// so that app.config.ts (whose loader compiles no TypeScript it imports) and
// the app read the same values: the launch screen, the icon, the task
// switcher and the Android theme match what the app draws.

// The name the system lists the app under, and the logo's label.
const appName = 'داريوين';

// The brand's colours, as the hex strings React Native draws with.
const palette = /** @type {const} */ ({
  brandBlue: '#0757FF',
  brandGreen: '#16A787',
  // Behind the page, the bars, the web view and both status panels.
  pageBackground: '#F4F8FF',
  white: '#FFFFFF',
});

// The system bars' look: transparent over the page, dark icons on both. Sent
// at start-up, and written into the Android theme for every new window.
const systemBarStyle = /** @type {const} */ ({
  statusBarColor: '#00000000',
  statusBarIcons: 'dark',
  navigationBarColor: palette.pageBackground,
  navigationBarIcons: 'dark',
});

module.exports = { appName, palette, systemBarStyle };

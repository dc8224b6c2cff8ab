const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

const paperEntryOnly = {
  regex: '^react-native-paper/(src|lib)(/|$)',
  message: "Import from 'react-native-paper'; its Babel plugin picks the component's own module.",
};

// Modules that load others with require() on purpose: a native module on
// first use, so that a missing one is a request without a handler rather
// than a crash at start, or a part of the screen when first shown, so that
// the launch card's first frame runs without it.
const lazyLoaders = [
  'foundation/platform.ts', // expo-splash-screen, expo-system-ui, expo-navigation-bar, AppState, ./network
  'foundation/platform.web.ts', // the phone's platform.ts by its full name, past Metro's platform variant
  'panels/lazyPanels.tsx', // the theme, the error panel, the progress bar
  'panels/CrossFade.tsx', // the fading view, on the first fade
  'portal/portalStore.ts', // the navigation policy, on the first navigation
  'portal/DariwenWebView.tsx', // a page's window, at the first one
  'portal/portalState.ts', // the window's rules, at the first window
  'portal/webView/PortalWebView.tsx', // react-native-webview, once its native view is known to be there
  'portal/webView/PortalWebView.web.tsx', // the preview's hold on pages of its own origin, with the first
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'build/*',
      'web-build/*',
      'coverage/*',
      '.scratch/*',
      'docs/*',
    ],
  },
  {
    // Build tooling, checks, the bench and the browser tests run in Node.
    files: ['**/*.mjs', '**/*.cjs', '*.config.js', '*.config.ts', 'scripts/**', 'bench/**', 'browser/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // Paper and React Native are used through their package entry points
    // only: their source trees and build folders are laid out anew in any
    // release. Paper's Babel plugin turns a named import from Paper into its
    // one module at build time.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            paperEntryOnly,
            {
              regex: '^react-native/Libraries(/|$)',
              message: "Import from 'react-native'.",
            },
          ],
        },
      ],
      // The same for a module loaded with require().
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='require'] > Literal.arguments:first-child[value=/^(react-native-paper\\/(src|lib)|react-native\\/Libraries)(\\/|$)/]",
          message: "Require from 'react-native-paper' or 'react-native', not from their source or build folders.",
        },
      ],
    },
  },
  {
    // Tests and their support stand in for the native side, which reaches
    // React Native's JavaScript through its internals (the bridge's callable
    // modules, the renderer's entry); they may import those. Paper's rule
    // holds for them too.
    files: ['**/*.test.ts', '**/*.test.tsx', 'testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [paperEntryOnly] }],
      'no-restricted-syntax': 'off',
    },
  },
  {
    // The import rules that TypeScript's check already makes (a missing
    // name, namespace member or default export), which cost most of the
    // lint's time: each reads every imported module's exports anew. In the
    // Node scripts, ES modules, a missing name fails the loading at once.
    rules: {
      'import/namespace': 'off',
      'import/named': 'off',
      'import/default': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // A module that imports itself back through others starts with some of
    // its imports undefined, depending on which of the ring loads first.
    // Type imports and require() calls made on first use are no cycle.
    // Installed packages are left out of the search: the rule would read
    // every module of React Native, Expo and Paper for rings it cannot
    // report. A test is never imported, so it cannot be on a ring.
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.mjs'],
    rules: { 'import/no-cycle': 'off' },
  },
  {
    // The app's parts import one way: the root (app/) uses the portal
    // screen and the panels, the screen uses the panels, and all of them use
    // the foundation, which uses none of them. Test support serves tests only.
    // Tests are left out: a screen's test may mount it in the real root.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'testing/**', 'bench/**', 'browser/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './foundation',
              from: ['./app', './portal', './panels'],
              message: 'The foundation uses none of the parts above it.',
            },
            {
              target: './panels',
              from: ['./app', './portal'],
              message: 'The panels know nothing of the screen or the root.',
            },
            { target: './portal', from: './app', message: 'The screen knows nothing of the root.' },
            {
              // The web view reports events and takes orders through its
              // seam's types; what they do to the screen is the state's part.
              target: './portal/webView/**',
              from: ['./portal/portalState*', './portal/portalStore*'],
              message: "The web view knows nothing of the screen's state.",
            },
            {
              target: ['./app', './portal', './panels', './foundation'],
              from: './testing',
              message: 'Test support is for tests.',
            },
            {
              target: ['./app', './portal', './panels', './foundation'],
              from: ['./bench', './browser', './scripts', './plugins'],
              message:
                'The bench, the browser tests, the scripts and the config plugins run beside the app, not in it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      // Images stay required, as Metro bundles them (Expo's allow list of
      // asset extensions carries over).
      '@typescript-eslint/no-require-imports': 'error',
    },
  },
  {
    files: lazyLoaders,
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tests load a module anew after jest.resetModules() or inside
    // jest.isolateModules(), and in jest.mock() factories, which Jest hoists
    // above the imports: only require() can do that.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // Last: Prettier lays the code out, so no rule of the above argues with it.
  prettierConfig,
]);

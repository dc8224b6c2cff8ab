const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const paperEntryOnly = {
  regex: '^react-native-paper/(src|lib)(/|$)',
  message: "Import from 'react-native-paper'; its Babel plugin picks the component's own module.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'build/*', 'docs/*'],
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
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            paperEntryOnly,
          ],
        },
      ],
      'no-restricted-syntax': 'off',
    },
  },
  {
    // The app's layers import one way: the root (app/) uses the portal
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
            { target: './foundation', from: ['./app', './portal', './panels'], message: 'The foundation uses none of the layers above it.' },
            { target: './panels', from: ['./app', './portal'], message: 'The panels know nothing of the screen or the root.' },
            { target: './portal', from: './app', message: 'The screen knows nothing of the root.' },
            { target: ['./app', './portal', './panels', './foundation'], from: './testing', message: 'Test support is for tests.' },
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
      // Native modules are loaded on first use, so that a missing one is a
      // request without a handler rather than a crash at start.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);

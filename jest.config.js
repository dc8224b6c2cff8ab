module.exports = {
  preset: 'jest-expo/android',
  // Material colour utilities ships ES modules only, and Paper's Babel plugin points
  // each import at Paper's ES module build; the rest is jest-expo's own list.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@material/material-color-utilities|react-native-paper)',
  ],
  // Test support shared with the Android checks is plain ES modules (.mjs), which
  // Node loads as they stand; Jest reads them through Babel, as jest-expo does
  // its own files. Jest adds this to the preset's transforms.
  transform: {
    '\\.mjs$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'android' } }],
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/browser/', '<rootDir>/android/', '<rootDir>/dist/'],
  clearMocks: true,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  globalSetup: '<rootDir>/testing/browserUrls.mjs',
};

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites each named import from react-native-paper to the one module
    // that defines it, so the bundle holds only the components the app uses
    // rather than Paper's whole index. Under Metro and Jest alike, so the
    // theme provider and the components read one theme context.
    plugins: ['react-native-paper/babel'],
  };
};

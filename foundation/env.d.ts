// Build settings that babel-preset-expo writes into the bundle as literals.
// Expo's own types give process.env an index of `any`; the app's one setting
// is a string when given.
declare namespace NodeJS {
  // An interface, as only an interface adds to the one Expo declares.
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions
  interface ProcessEnv {
    EXPO_PUBLIC_PORTAL_HOST?: string;
  }
}

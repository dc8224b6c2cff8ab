// The portal's login page, on the host the build was given. Metro writes
// EXPO_PUBLIC_PORTAL_HOST into the bundle where it is read literally. The
// host was checked where the build was configured (portalHost.js, loaded by
// app.config.ts and metro.config.js, which stop on a malformed or empty
// one), so the app carries no check of its own; the default, for an unset
// setting, is the same as there.
const DEFAULT_PORTAL_HOST = 'portal.dariwen.com';

export const portalLoginUrl = `https://${(process.env.EXPO_PUBLIC_PORTAL_HOST ?? DEFAULT_PORTAL_HOST).toLowerCase()}/login`;

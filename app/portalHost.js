// @ts-check
// The portal's host is the app's one setting. It is fixed at build time from
// EXPO_PUBLIC_PORTAL_HOST and inlined into the bundle by Metro. This file is
// plain JavaScript because app.config.ts loads it too, and the config loader
// cannot import TypeScript: a bad value stops the build before anything runs.

const DEFAULT_PORTAL_HOST = 'portal.dariwen.com';

// A DNS name (labels of letters, digits and inner hyphens) or a dotted IPv4
// address, optionally followed by ":port". Nothing else: no scheme, path,
// query, credentials or white space.
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/**
 * @param {string} value
 * @returns {string} the host, folded to lower case
 */
function checkPortalHost(value) {
  /** @param {string} why @returns {never} */
  const fail = (why) => {
    throw new Error(
      'EXPO_PUBLIC_PORTAL_HOST must be a host name with an optional port, such as ' +
        `"${DEFAULT_PORTAL_HOST}" or "127.0.0.1:8443"; got ${JSON.stringify(value)}: ${why}.`,
    );
  };
  if (value.includes('://')) fail('give the host alone, without a scheme');
  const colon = value.lastIndexOf(':');
  const host = colon === -1 ? value : value.slice(0, colon);
  const port = colon === -1 ? undefined : value.slice(colon + 1);
  if (host.length === 0) fail('the host is empty');
  if (host.length > 253) fail('the host is longer than 253 characters');
  if (!host.split('.').every((label) => LABEL.test(label))) {
    fail('only letters, digits, hyphens and dots may form a host');
  }
  if (port !== undefined && (!/^[0-9]{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535)) {
    fail('the port must be a number from 1 to 65535');
  }
  return value.toLowerCase();
}

/** @param {string} host */
function loginUrlFor(host) {
  return `https://${checkPortalHost(host)}/login`;
}

// Metro inlines EXPO_PUBLIC_* variables only where they are read literally.
const portalLoginUrl = loginUrlFor(process.env.EXPO_PUBLIC_PORTAL_HOST || DEFAULT_PORTAL_HOST);

module.exports = { DEFAULT_PORTAL_HOST, checkPortalHost, loginUrlFor, portalLoginUrl };

// @ts-check
// The portal's host is the app's one setting. It is fixed at build time from
// EXPO_PUBLIC_PORTAL_HOST and inlined into the bundle by Metro. This check
// runs where the build is configured, in app.config.ts and metro.config.js,
// so a bad value stops every build before anything runs, an empty one
// included (unset is the default host, empty is a mistake); the app itself
// only reads the value (portalLoginUrl.ts). Plain JavaScript, because the
// config loader cannot import TypeScript.

// Node's own WHATWG URL, named here: a test environment may put another
// parser in the global (React Native's, under jest-expo).
const { URL } = require('node:url');

const DEFAULT_PORTAL_HOST = 'portal.dariwen.com';

// A DNS label: 1 to 63 letters, digits and inner hyphens.
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/**
 * Why the setting is not a host the app should load, if it is not. The host
 * is read as a browser reads the host of an https address (Node's WHATWG URL
 * parser, the same standard Chromium follows), and taken only where the
 * browser keeps the address as written; on top, a DNS name must be one
 * (non-empty labels of letters, digits and inner hyphens, 63 characters each
 * and 253 in all) and the port is not 0.
 * @param {string} value the whole setting: host with an optional port
 * @returns {string | undefined}
 */
function hostProblem(value) {
  // What the parser would take for another part of the address, or drop.
  if (value === '') return 'the host is empty; leave the variable unset for the default host';
  if (value.includes('://')) return 'give the host alone, without a scheme';
  if ([...value].some((character) => character <= ' ' || character === '\x7f')) {
    return 'the host holds white space or a control character';
  }
  if (/[^\x00-\x7f]/.test(value)) return 'write a name beyond ASCII in its ASCII form, with "xn--" labels';
  if (/[/?#\\]/.test(value)) return 'give the host alone, without a path, query or fragment';
  if (value.includes('@')) return 'give the host alone, without a user name or password';

  if (!value.startsWith('[') && value.split(':').length > 2) {
    return 'write an IPv6 address in brackets, as in "[2001:db8::1]"';
  }

  let url;
  try {
    url = new URL(`https://${value}`);
  } catch {
    return 'browsers refuse it as the host of an https address';
  }
  if (url.port === '0') return 'the port 0 is not from 1 to 65535';
  if (url.hostname.startsWith('[')) return undefined;

  // Browsers read "1.2.3" as 1.2.0.3, "0x7f.1" as 127.0.0.1, "010.1.1.1" as
  // 8.1.1.1 and "%41" as "a".
  const written = value.toLowerCase().replace(/:[^:]*$/, '');
  if (url.hostname !== written) return `browsers read it as the host "${url.hostname}"`;

  const name = written.endsWith('.') ? written.slice(0, -1) : written;
  if (name.length > 253) return 'the host is longer than 253 characters';
  for (const label of name.split('.')) {
    if (label === '') return 'the host has an empty label (a dot at the start or two dots in a row)';
    if (!LABEL.test(label)) return `the label "${label}" is not 1 to 63 letters, digits and inner hyphens`;
  }
  return undefined;
}

/**
 * @param {string} value
 * @returns {string} the host, folded to lower case
 */
function checkPortalHost(value) {
  const problem = hostProblem(value);
  if (problem !== undefined) {
    throw new Error(
      'EXPO_PUBLIC_PORTAL_HOST must be a host name with an optional port, such as ' +
        `"${DEFAULT_PORTAL_HOST}", "127.0.0.1:8443" or "[2001:db8::1]:8443"; ` +
        `got ${JSON.stringify(value)}: ${problem}.`,
    );
  }
  return value.toLowerCase();
}

// Set in the environment once the host has been said: Expo reads the config
// several times in one command, and the processes it starts (Metro's,
// Gradle's) inherit the environment, so each of them finds it.
const SHOWN = 'DARIWEN_PORTAL_HOST_SHOWN';

/**
 * The host the build is for, checked, said once per command on stderr, so
 * that a command's own output (`expo config --json`) stays as it is. A bad
 * setting is said there once, alone, and the command stops with status 1:
 * thrown, it would reach the user twice, once as Expo's "Error reading Expo
 * config" and once with a stack trace through Expo's config loader.
 * @param {Record<string, string | undefined>} env the environment, where the marker is set
 * @param {(line: string) => unknown} write
 * @param {(status: number) => never} exit
 * @returns {string} the host, folded to lower case
 */
function announcePortalHost(
  env = process.env,
  write = (line) => process.stderr.write(line),
  exit = (status) => process.exit(status),
) {
  const value = env.EXPO_PUBLIC_PORTAL_HOST;
  let host = DEFAULT_PORTAL_HOST;
  if (value !== undefined) {
    try {
      host = checkPortalHost(value);
    } catch (error) {
      write(`${error instanceof Error ? error.message : String(error)}\n`);
      return exit(1);
    }
  }
  if (env[SHOWN] !== host) {
    const source = value === undefined ? 'the default; EXPO_PUBLIC_PORTAL_HOST is not set' : 'EXPO_PUBLIC_PORTAL_HOST';
    write(`The app is built for the portal at https://${host}/login (${source}).\n`);
    env[SHOWN] = host;
  }
  return host;
}

module.exports = { DEFAULT_PORTAL_HOST, announcePortalHost, checkPortalHost };

// @ts-check
// The portal's host is the app's one setting. It is fixed at build time from
// EXPO_PUBLIC_PORTAL_HOST and inlined into the bundle by Metro. This check
// runs where the build is configured, in app.config.ts and metro.config.js,
// so a bad value stops every build before anything runs; the app itself
// only reads the value (portalLoginUrl.ts). Plain JavaScript, because the
// config loader cannot import TypeScript.

const DEFAULT_PORTAL_HOST = 'portal.dariwen.com';

// The host is read as a browser reads the host of an https URL, and only a
// host that a browser keeps exactly as written is accepted, so the app loads
// the address the build was given:
// - a DNS name: labels of letters, digits and inner hyphens, with an
//   optional trailing dot. A name whose last label looks like a number is
//   read as an IPv4 address instead, and must be one;
// - an IPv4 address: four decimal numbers from 0 to 255 (browsers read
//   "1.2.3" as 1.2.0.3, "0x7f.1" as 127.0.0.1 and "010.1.1.1" as 8.1.1.1);
// - an IPv6 address in brackets;
// each with an optional ":port" from 1 to 65535.

const LABEL_CHARACTER = /^[a-z0-9-]$/i;
const DIGITS = /^[0-9]+$/;
// A label that browsers take for a number: decimal or 0x-hexadecimal
// (the URL standard's "ends in a number" check).
const NUMERIC_LABEL = /^(?:[0-9]+|0x[0-9a-f]*)$/i;
const HEXADECIMAL_GROUP = /^[0-9a-f]{1,4}$/i;

/**
 * Why `port` (the text after ":") is not a port, if it is not.
 * @param {string} port
 * @returns {string | undefined}
 */
function portProblem(port) {
  if (port === '') return 'the port after ":" is missing';
  if (!DIGITS.test(port)) return `the port "${port}" is not a number`;
  if (port.length > 1 && port.startsWith('0')) {
    return `the port "${port}" has a leading zero; write it as ${Number(port)}`;
  }
  if (Number(port) < 1 || Number(port) > 65535) {
    return `the port ${port} is not from 1 to 65535`;
  }
  return undefined;
}

/**
 * Why the parts of a dotted address are not a dotted-quad IPv4 address.
 * @param {string[]} parts
 * @returns {string | undefined}
 */
function dottedQuadProblem(parts) {
  for (const part of parts) {
    if (/^0x/i.test(part)) {
      return `"${part}" is hexadecimal; write each part of an IPv4 address in decimal`;
    }
    if (!DIGITS.test(part)) {
      return `"${part}" is not a number, and an IPv4 address is four numbers from 0 to 255`;
    }
    if (part.length > 1 && part.startsWith('0')) {
      return `"${part}" has a leading zero, which browsers read as octal`;
    }
    if (Number(part) > 255) return `${part} is more than 255, the largest part of an IPv4 address`;
  }
  if (parts.length < 4) {
    return `an IPv4 address has four parts, not ${parts.length}, and browsers read a shorter one as another address`;
  }
  if (parts.length > 4) return `an IPv4 address has four parts, not ${parts.length}`;
  return undefined;
}

/**
 * @param {string} host a host whose last label is a number
 * @param {string} lastLabel
 * @returns {string | undefined}
 */
function ipv4Problem(host, lastLabel) {
  const labels = host.split('.');
  if (host.endsWith('.')) labels.pop();
  if (!labels.every((label) => NUMERIC_LABEL.test(label))) {
    return `its last label "${lastLabel}" is a number, so browsers read the host as an IPv4 address, which it is not`;
  }
  if (host.endsWith('.')) return 'an IPv4 address takes no trailing dot';
  return dottedQuadProblem(labels);
}

/**
 * @param {string} address the text between the brackets
 * @returns {string | undefined}
 */
function ipv6Problem(address) {
  if (address === '') return 'the brackets hold no IPv6 address';
  if (address.includes('%')) return 'an IPv6 address in a URL takes no zone ("%...")';
  const halves = address.split('::');
  if (halves.length > 2) return 'an IPv6 address may shorten only one run of zero groups with "::"';
  const groups = halves.flatMap((half) => (half === '' ? [] : half.split(':')));
  let pieces = 0;
  for (const [index, group] of groups.entries()) {
    if (group.includes('.') && index === groups.length - 1 && !address.endsWith('::')) {
      const problem = dottedQuadProblem(group.split('.'));
      if (problem !== undefined) return `in the IPv4 address at the end of the IPv6 address, ${problem}`;
      pieces += 2;
    } else if (HEXADECIMAL_GROUP.test(group)) {
      pieces += 1;
    } else {
      return `"${group}" is not a group of an IPv6 address (one to four hexadecimal digits, between single colons)`;
    }
  }
  if (halves.length === 1 && pieces !== 8) {
    return `an IPv6 address without "::" has eight groups, not ${pieces}`;
  }
  if (halves.length === 2 && pieces > 7) {
    return 'an IPv6 address with "::" has at most seven other groups';
  }
  return undefined;
}

/**
 * @param {string} host
 * @returns {string | undefined}
 */
function dnsNameProblem(host) {
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  if (name.length > 253) return 'the host is longer than 253 characters';
  for (const label of name.split('.')) {
    if (label === '') return 'the host has an empty label (a dot at the start or two dots in a row)';
    if (label.length > 63) return `the label "${label}" is longer than 63 characters`;
    const odd = [...label].find((character) => !LABEL_CHARACTER.test(character));
    if (odd !== undefined) {
      return `"${odd}" may not stand in a host name, whose labels hold only letters, digits and hyphens`;
    }
    if (label.startsWith('-') || label.endsWith('-')) {
      return `the label "${label}" begins or ends with a hyphen`;
    }
  }
  return undefined;
}

/**
 * @param {string} value the whole setting: host with an optional port
 * @returns {string | undefined}
 */
function hostProblem(value) {
  if (value === '') return 'the host is empty';
  if (value.includes('://')) return 'give the host alone, without a scheme';
  const codes = [...value].map((character) => character.codePointAt(0) ?? 0);
  if (codes.some((code) => code <= 0x20 || code === 0x7f)) {
    return 'the host holds white space or a control character';
  }
  if (codes.some((code) => code > 0x7f)) {
    return 'write a name beyond ASCII in its ASCII form, with "xn--" labels';
  }
  if (/[/?#\\]/.test(value)) return 'give the host alone, without a path, query or fragment';
  if (value.includes('@')) return 'give the host alone, without a user name or password';

  if (value.startsWith('[')) {
    const end = value.indexOf(']');
    if (end === -1) return 'the IPv6 address has no closing "]"';
    const rest = value.slice(end + 1);
    if (rest !== '' && !rest.startsWith(':')) return 'only ":port" may follow an IPv6 address';
    return ipv6Problem(value.slice(1, end)) ?? (rest === '' ? undefined : portProblem(rest.slice(1)));
  }
  if (/[[\]]/.test(value)) return 'brackets may only enclose a whole IPv6 address';

  const colons = value.split(':').length - 1;
  if (colons > 1) return 'write an IPv6 address in brackets, as in "[2001:db8::1]"';
  const colon = value.indexOf(':');
  const host = colon === -1 ? value : value.slice(0, colon);
  const port = colon === -1 ? undefined : value.slice(colon + 1);
  if (host === '') return 'the host is empty';

  const labels = host.split('.');
  const lastLabel = host.endsWith('.') ? labels[labels.length - 2] : labels[labels.length - 1];
  const problem =
    lastLabel !== undefined && NUMERIC_LABEL.test(lastLabel)
      ? ipv4Problem(host, lastLabel)
      : dnsNameProblem(host);
  return problem ?? (port === undefined ? undefined : portProblem(port));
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

/** @param {string} host */
function loginUrlFor(host) {
  return `https://${checkPortalHost(host)}/login`;
}

module.exports = { DEFAULT_PORTAL_HOST, checkPortalHost, loginUrlFor };

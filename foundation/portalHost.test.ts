import { execFileSync } from 'node:child_process';

import { checkPortalHost, DEFAULT_PORTAL_HOST, loginUrlFor } from './portalHost';
import { portalLoginUrl } from './portalLoginUrl';

// How a browser reads `https://<host>/login`: Node's WHATWG URL in a plain
// Node process (Jest's environment replaces `URL` with React Native's). Each
// answer is the URL as the browser would load it, or null where it refuses.
function browserReadings(hosts: string[]): (string | null)[] {
  const script = `
    const hosts = JSON.parse(require('fs').readFileSync(0, 'utf8'));
    const read = (host) => { try { return new URL('https://' + host + '/login').href; } catch { return null; } };
    process.stdout.write(JSON.stringify(hosts.map(read)));`;
  const output = execFileSync(process.execPath, ['-e', script], { input: JSON.stringify(hosts) });
  return JSON.parse(output.toString()) as (string | null)[];
}

// host, the login URL the app loads, and the same URL as a browser writes
// it where that differs (it shortens IPv6 addresses)
const accepted: [string, string, string?][] = [
  ['portal.dariwen.com', 'https://portal.dariwen.com/login'],
  ['Portal.Dariwen.COM', 'https://portal.dariwen.com/login'],
  ['portal.dariwen.com.', 'https://portal.dariwen.com./login'],
  ['a-b.example', 'https://a-b.example/login'],
  ['123.example', 'https://123.example/login'],
  ['xn--mgbbbe6m.example', 'https://xn--mgbbbe6m.example/login'],
  ['localhost:1', 'https://localhost:1/login'],
  ['portal.example:65535', 'https://portal.example:65535/login'],
  ['127.0.0.1:8443', 'https://127.0.0.1:8443/login'],
  ['0.0.0.0', 'https://0.0.0.0/login'],
  ['255.255.255.255', 'https://255.255.255.255/login'],
  ['[::1]', 'https://[::1]/login'],
  ['[2001:db8::1]:8443', 'https://[2001:db8::1]:8443/login'],
  ['[2001:DB8:0:0:0:0:0:1]', 'https://[2001:db8:0:0:0:0:0:1]/login', 'https://[2001:db8::1]/login'],
  ['[1:2:3:4:5:6:7::]', 'https://[1:2:3:4:5:6:7::]/login', 'https://[1:2:3:4:5:6:7:0]/login'],
  ['[::ffff:192.0.2.1]', 'https://[::ffff:192.0.2.1]/login', 'https://[::ffff:c000:201]/login'],
  ['[1:2:3:4:5:6:192.0.2.1]', 'https://[1:2:3:4:5:6:192.0.2.1]/login', 'https://[1:2:3:4:5:6:c000:201]/login'],
];

// host, what is wrong, and how a browser reads it: null where it refuses
// the host too; otherwise the address it would load in its place, or the
// same host where only the app is stricter.
const refused: [string, string, string | null][] = [
  ['', 'the host is empty', 'https://login/'],
  [':8443', 'the host is empty', null],
  ['https://portal.dariwen.com', 'give the host alone, without a scheme', 'https://https//portal.dariwen.com/login'],
  ['portal.dariwen.com/login', 'give the host alone, without a path, query or fragment', 'https://portal.dariwen.com/login/login'],
  ['portal.dariwen.com?x=1', 'give the host alone, without a path, query or fragment', 'https://portal.dariwen.com/?x=1/login'],
  ['user@portal.dariwen.com', 'give the host alone, without a user name or password', 'https://user@portal.dariwen.com/login'],
  ['portal dariwen.com', 'the host holds white space or a control character', null],
  ['portal.dariwen.com\t', 'the host holds white space or a control character', 'https://portal.dariwen.com/login'],
  ['بوابة.example', 'write a name beyond ASCII in its ASCII form, with "xn--" labels', 'https://xn--mgbbbe6m.example/login'],
  // DNS names
  ['portal.123', 'its last label "123" is a number, so browsers read the host as an IPv4 address, which it is not', null],
  ['a.0x', 'its last label "0x" is a number, so browsers read the host as an IPv4 address, which it is not', null],
  ['portal..com', 'the host has an empty label (a dot at the start or two dots in a row)', 'https://portal..com/login'],
  ['.', 'the host has an empty label (a dot at the start or two dots in a row)', 'https://./login'],
  ['portal_1.example', '"_" may not stand in a host name, whose labels hold only letters, digits and hyphens', 'https://portal_1.example/login'],
  ['portal%41.example', '"%" may not stand in a host name, whose labels hold only letters, digits and hyphens', 'https://portala.example/login'],
  ['-portal.com', 'the label "-portal" begins or ends with a hyphen', 'https://-portal.com/login'],
  [`${'a'.repeat(64)}.com`, `the label "${'a'.repeat(64)}" is longer than 63 characters`, `https://${'a'.repeat(64)}.com/login`],
  [`${'a.'.repeat(127)}ab`, 'the host is longer than 253 characters', `https://${'a.'.repeat(127)}ab/login`],
  // IPv4
  ['999.1.1.1', '999 is more than 255, the largest part of an IPv4 address', null],
  ['1.2.3', 'an IPv4 address has four parts, not 3, and browsers read a shorter one as another address', 'https://1.2.0.3/login'],
  ['1.2.3.4.5', 'an IPv4 address has four parts, not 5', null],
  ['0x7f.1', '"0x7f" is hexadecimal; write each part of an IPv4 address in decimal', 'https://127.0.0.1/login'],
  ['010.1.1.1', '"010" has a leading zero, which browsers read as octal', 'https://8.1.1.1/login'],
  ['1.2.3.4.', 'an IPv4 address takes no trailing dot', 'https://1.2.3.4/login'],
  // IPv6
  ['::1', 'write an IPv6 address in brackets, as in "[2001:db8::1]"', null],
  ['[::1', 'the IPv6 address has no closing "]"', null],
  ['[]', 'the brackets hold no IPv6 address', null],
  ['[::1]x', 'only ":port" may follow an IPv6 address', null],
  ['portal[1].com', 'brackets may only enclose a whole IPv6 address', null],
  ['[1::2::3]', 'an IPv6 address may shorten only one run of zero groups with "::"', null],
  ['[1:2:3:4:5:6:7]', 'an IPv6 address without "::" has eight groups, not 7', null],
  ['[1:2:3:4:5:6:7:8::]', 'an IPv6 address with "::" has at most seven other groups', null],
  ['[12345::]', '"12345" is not a group of an IPv6 address (one to four hexadecimal digits, between single colons)', null],
  ['[:1::]', '"" is not a group of an IPv6 address (one to four hexadecimal digits, between single colons)', null],
  ['[fe80::1%25eth0]', 'an IPv6 address in a URL takes no zone ("%...")', null],
  ['[::ffff:01.2.3.4]', 'in the IPv4 address at the end of the IPv6 address, "01" has a leading zero, which browsers read as octal', null],
  ['[::1.2.3]', 'in the IPv4 address at the end of the IPv6 address, an IPv4 address has four parts, not 3, and browsers read a shorter one as another address', null],
  // ports
  ['portal.com:', 'the port after ":" is missing', 'https://portal.com/login'],
  ['portal.com:0', 'the port 0 is not from 1 to 65535', 'https://portal.com:0/login'],
  ['portal.com:65536', 'the port 65536 is not from 1 to 65535', null],
  ['portal.com:80a', 'the port "80a" is not a number', null],
  ['portal.com:0443', 'the port "0443" has a leading zero; write it as 443', 'https://portal.com/login'],
  ['[::1]:99999', 'the port 99999 is not from 1 to 65535', null],
];

describe('the portal host setting', () => {
  test.each(accepted)('%s gives %s', (host, url) => {
    expect(loginUrlFor(host)).toBe(url);
  });

  test.each(refused)('%j is refused: %s', (host, why) => {
    expect(() => checkPortalHost(host)).toThrow(
      'EXPO_PUBLIC_PORTAL_HOST must be a host name with an optional port, such as ' +
        '"portal.dariwen.com", "127.0.0.1:8443" or "[2001:db8::1]:8443"; ' +
        `got ${JSON.stringify(host)}: ${why}.`,
    );
  });

  // What the app accepts, a browser loads as it stands; what the app
  // refuses, a browser refuses, reads as another address, or (where the app
  // asks for a proper DNS name or port) takes as it stands, as each row says.
  test('agrees with how a browser reads each host', () => {
    const readings = browserReadings([...accepted.map(([host]) => host), ...refused.map(([host]) => host)]);
    expect(readings.slice(0, accepted.length)).toEqual(accepted.map(([, url, written]) => written ?? url));
    expect(readings.slice(accepted.length)).toEqual(refused.map(([, , reading]) => reading));
  });

  // The app reads the host the build checked; with none given, both take
  // the same default.
  test('the app opens the login page on the host the build checks', () => {
    expect(portalLoginUrl).toBe(loginUrlFor(process.env.EXPO_PUBLIC_PORTAL_HOST || DEFAULT_PORTAL_HOST));
    const given = process.env.EXPO_PUBLIC_PORTAL_HOST;
    delete process.env.EXPO_PUBLIC_PORTAL_HOST;
    try {
      jest.isolateModules(() => {
        const { portalLoginUrl: byDefault } = require('./portalLoginUrl') as typeof import('./portalLoginUrl');
        expect(byDefault).toBe(loginUrlFor(DEFAULT_PORTAL_HOST));
      });
    } finally {
      if (given !== undefined) process.env.EXPO_PUBLIC_PORTAL_HOST = given;
    }
  });
});

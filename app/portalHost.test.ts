/*
 * Follows accepted host values through to the finished login URL, and expects refused ones to
 * throw with the fitting reason. Importing the module already builds one URL from the environment,
 * so a malformed setting there fails this file before any test runs.
 */
import { checkPortalHost, loginUrlFor } from './portalHost';

describe('the portal host setting', () => {
  test.each([
    ['portal.dariwen.com', 'https://portal.dariwen.com/login'],
    ['Portal.Dariwen.COM', 'https://portal.dariwen.com/login'],
    ['127.0.0.1:8443', 'https://127.0.0.1:8443/login'],
    ['localhost:1', 'https://localhost:1/login'],
    ['a-b.example', 'https://a-b.example/login'],
  ])('%s gives %s', (host, url) => {
    expect(loginUrlFor(host)).toBe(url);
  });

  // The scheme row relies on the order of the checks: split at its last colon first, it would be
  // blamed for its port. 65536 passes the five-digit pattern and falls to the range check.
  test.each([
    ['', /host is empty/],
    ['https://portal.dariwen.com', /without a scheme/],
    ['portal.dariwen.com/login', /only letters, digits, hyphens and dots/],
    ['portal.dariwen.com?x=1', /only letters/],
    ['portal dariwen.com', /only letters/],
    [' portal.dariwen.com', /only letters/],
    ['user@portal.dariwen.com', /only letters/],
    ['-portal.com', /only letters/],
    ['portal..com', /only letters/],
    ['portal.com:', /port must be a number/],
    ['portal.com:0', /port must be a number/],
    ['portal.com:65536', /port must be a number/],
    ['portal.com:80a', /port must be a number/],
    ['[::1]:443', /only letters/],
  ])('%j is refused with a clear message', (host, why) => {
    expect(() => checkPortalHost(host)).toThrow(why);
    expect(() => checkPortalHost(host)).toThrow(/EXPO_PUBLIC_PORTAL_HOST must be a host name/);
  });
});

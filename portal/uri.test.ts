/*
 * Checks readScheme against tables of texts, from the scheme's own grammar to the characters
 * allowed after it, then authorities and very long input. The authority reader is not exported, so
 * its cases are wrapped in an https URL and judged by whether a scheme comes back.
 */
import { readScheme } from './uri';

describe('readScheme', () => {
  it.each([
    ['https://h/', 'https'],
    ['HTTPS://H/', 'https'],
    ['Https:', 'https'],
    ['a+b-c.D9:x', 'a+b-c.d9'],
    ['z:', 'z'],
    ['tel:+966500000000', 'tel'],
    ['about:blank', 'about'],
    ['DATA:,x', 'data'],
  ])('reads %j as the scheme %j, folded to lower case', (text, scheme) => {
    expect(readScheme(text)).toBe(scheme);
  });

  // These fail at one of two points: the first character is no letter, or the first character
  // outside the scheme's set is not a colon. For the empty string charCodeAt gives NaN, which is
  // no letter either.
  it.each([
    ['a scheme beginning with a digit', '1http://h/'],
    ['a scheme beginning with "+"', '+a:x'],
    ['a scheme holding "_"', 'my_app://x'],
    ['a scheme holding "%"', 'ht%74p://x'],
    ['a scheme beyond ASCII', 'h\u0442tp://x'],
    ['no colon', 'example.com/x'],
    ['a colon alone', ':'],
    ['the empty string', ''],
    ['a scheme-relative reference', '//h/x'],
  ])('reads no scheme from %s', (_name, text) => {
    expect(readScheme(text)).toBeUndefined();
  });

  it('reads no scheme from a value that is not a string, as the native side might send', () => {
    // The casts get past the compiler; at run time the typeof check must come first, since a
    // number has no charCodeAt.
    expect(readScheme(undefined as unknown as string)).toBeUndefined();
    expect(readScheme(42 as unknown as string)).toBeUndefined();
  });
});

describe('what the rest of the text may hold', () => {
  // A space passes only before the first "?" or "#" of an opaque path: "data:,a b?c" is read,
  // "data:,a?b c" is not. A "/" right after the colon, or an http or https scheme, rules out an
  // opaque path.
  it.each([
    // Left raw by Chromium, refused by RFC 3986.
    ['https://h/p/[x]{y}|^`"<>\\', true],
    ['https://h/?q=%zz&r=100%', true],
    ['https://h/#a#b#', true],
    ['https://h/sale/100%', true],
    // A space stays raw only in an opaque path.
    ['data:,hello world', true],
    ['data: x', true],
    ['about:a b', true],
    ['data:,a b?c', true],
    ['data:,a?b c', false],
    ['data:,a#b c', false],
    ['data:/a b', false],
    ['https://h/a b', false],
    ['https: //h/', false],
    ['http:a b', false],
    // Other white space, controls and non-ASCII nowhere.
    ['data:,a\tb', false],
    ['data:,a\nb', false],
    ['data:,a\rb', false],
    ['data:,a\u0000b', false],
    ['data:,a\u007fb', false],
    ['data:,a\u00a0b', false],
    ['data:,\u0645', false],
    ['https://h/\u0645', false],
    ['https://h/#\ud83d\ude00', false],
    ['https://h/\n', false],
  ])('%j: %s', (text, isRead) => {
    expect(readScheme(text) !== undefined).toBe(isRead);
  });
});

describe('authorities', () => {
  // A port may have up to five digits, so "00080" passes as 80; an empty port or an empty host
  // passes too.
  it.each([
    ['h'],
    [''],
    ['h:'],
    ['h:0'],
    ['h:65535'],
    ['h:00080'],
    ['user:pw@h:8080'],
    ['@h'],
    [':@h'],
    ['a%40b:c%3Ad@h'],
    ['[::1]'],
    ['[::1]:8443'],
    ['[2001:db8::8a2e:370:7334]'],
    ['[::ffff:192.0.2.1]'],
    ['%D8%AF.example'],
    ['a"b{c}'],
    ['xn--mgbh0fb.xn--mgberp4a5d4ar'],
  ])('takes //%s', (authority) => {
    // Covers each way an authority can end: the end of the text, "/", "?" and "#".
    for (const rest of ['', '/', '/p', '?q', '#f']) {
      expect(readScheme(`https://${authority}${rest}`)).toBe('https');
    }
  });

  // In "h:1:2" the digit search stops at the second colon, short of the authority's end, so the
  // port is refused. "65536" has an allowed length but is one past the limit.
  it.each([
    ['a second "@"', 'a@b@c'],
    ['an unclosed IP literal', '[::1'],
    ['an empty IP literal', '[]'],
    ['a zone in an IP literal', '[fe80::1%25eth0]'],
    ['an IPvFuture literal', '[v1.x]'],
    ['text after an IP literal', '[::1]x'],
    ['a bracket inside a host', 'a[b]'],
    ['a port of letters', 'h:port'],
    ['a port ending in a letter', 'h:99x'],
    ['a port past 65535', 'h:65536'],
    ['a second port', 'h:1:2'],
    ['a forbidden host character', 'a<b'],
    ['"|" in a host', 'a|b'],
    ['"^" in a host', 'a^b'],
    ['"\\" in a host', 'a\\b'],
    ['a space in a host', 'exa mple.com'],
    ['a tab in a userinfo', 'a\tb@h'],
  ])('refuses %s: //%s', (_name, authority) => {
    expect(readScheme(`https://${authority}/`)).toBeUndefined();
  });
});

describe('large input', () => {
  // 4 characters times 524,288 make 2,097,152, built once for both rows that use it.
  const payload = 'QUJD'.repeat(512 * 1024);

  // Only the first column goes into the test's title, which keeps the huge texts out of the
  // report.
  it.each([
    ['a 2 MB base64 data URL', `data:image/png;base64,${payload}`, true],
    ['the same with a control character at the end', `data:image/png;base64,${payload}\u0001`, false],
    ['a megabyte of spaces in a data URL', `data:,${' '.repeat(1e6)}`, true],
    ['a megabyte of one letter', 'a'.repeat(1e6), false],
    ['a megabyte of "%" after the scheme', `http://${'%'.repeat(1e6)}`, true],
    ['a megabyte of "@"', `http://${'@'.repeat(1e6)}`, false],
    ['an unclosed IP literal of a megabyte', `http://[${'1:'.repeat(5e5)}`, false],
    ['a megabyte of ":" after a host', `http://h${':'.repeat(1e6)}`, false],
  ])('reads %s', (_name, text, isRead) => {
    expect(readScheme(text) !== undefined).toBe(isRead);
  });
});

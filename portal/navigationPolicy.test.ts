import * as fc from 'fast-check';

import { allowedSchemes, decideNavigation } from './navigationPolicy';

describe('decideNavigation', () => {
  it.each([
    ['tel:+966500000000'],
    ['mailto:someone@example.com'],
    ['sms:+966500000000?body=hi'],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end'],
    ['market://details?id=com.example'],
    ['whatsapp://send?text=hi'],
    ['javascript:alert(1)'],
    ['JavaScript:void(0)'],
    ['file:///sdcard/Download/a.pdf'],
    ['content://media/external/images/1'],
    ['blob:https://example.com/550e8400-e29b-41d4-a716-446655440000'],
    ['vbscript:msgbox'],
    ['ftp://example.com/a'],
  ])('refuses a link that would leave the web view: %s', (url) => {
    expect(decideNavigation(url)).toBe('refuse');
  });

  it.each([
    ['https://portal.example.edu/login'],
    ['http://any-host.example:8080/a/b?c=d#e'],
    ['https://user:pw@sub.example.co.uk/'],
    ['https://192.0.2.7/'],
    ['http://[::1]:8080/'],
    ['https://example.com/%D9%85%D8%B1%D8%AD%D8%A8%D8%A7'],
    ['HTTPS://EXAMPLE.COM/'],
    ['Https://example.com'],
    ['DATA:,x'],
    ['About:blank'],
    ['about:blank'],
    ['data:,Hello'],
    ['data:text/plain;charset=utf-8,Hi%20there'],
    ['data:image/png;base64,iVBORw0KGgo='],
  ])('allows web content: %s', (url) => {
    expect(decideNavigation(url)).toBe('allow');
  });

  it.each([
    ['a base64 payload of the wrong alphabet', 'data:text/plain;base64,@@@'],
    ['a data URL without its comma', 'data:text/plain'],
    ['a parameter without a name', 'data:;=x,'],
    ['a space in a data URL', 'data:text/plain,Hi there'],
    ['a scheme beginning with a digit', '1http://example.com'],
    ['a scheme holding "_"', 'my_app://x'],
    ['no scheme', 'example.com/x'],
    ['a path alone', '/login'],
    ['the empty string', ''],
    ['a colon alone', ':'],
    ['a leading space', ' https://x'],
    ['a trailing newline', 'https://x/\n'],
    ['a tab inside the scheme', 'ht\ttps://x'],
    ['a newline inside the host', 'https://exa\nmple.com'],
    ['a scheme-relative reference', '//host/x'],
    ['a space in the host', 'https://exa mple.com'],
    ['an unclosed IP literal', 'https://[::1'],
    ['a port of letters', 'https://host:port'],
    ['a port ending in a letter', 'https://host:99x'],
    ['a non-hex escape', 'https://x/%zz'],
    ['a cut-off escape', 'https://x/%4'],
    ['characters beyond ASCII', 'https://example.com/\u0645\u0631\u062d\u0628\u0627'],
    ['a second fragment mark', 'https://x/#a#b'],
  ])('refuses %s', (_name, url) => {
    expect(decideNavigation(url)).toBe('refuse');
  });

  it('refuses a value that is not a string, as the native side might send', () => {
    expect(decideNavigation(undefined as unknown as string)).toBe('refuse');
    expect(decideNavigation(42 as unknown as string)).toBe('refuse');
  });
});

describe('decideNavigation on generated input', () => {
  const startsWithAllowedScheme = (text: string): boolean => /^(?:https?|about|data):/i.test(text);

  const webUrl = fc.webUrl({
    validSchemes: ['http', 'https'],
    authoritySettings: { withIPv4: true, withIPv6: true, withUserInfo: true, withPort: true },
    withQueryParameters: true,
    withFragments: true,
  });
  // The scheme in any case, the rest as generated.
  const mixedCaseWebUrl = fc
    .tuple(webUrl, fc.mixedCase(fc.constantFrom('http', 'https')))
    .map(([url, scheme]) => scheme + url.slice(url.indexOf(':')));
  const dataUrl = fc
    .tuple(
      fc.mixedCase(fc.constant('data')),
      fc.constantFrom('', 'image/png', 'text/plain;charset=utf-8'),
      fc.base64String(),
    )
    .map(([scheme, mediaType, payload]) => `${scheme}:${mediaType};base64,${payload}`);
  const schemeName = fc.mixedCase(
    fc.constantFrom(...allowedSchemes, 'tel', 'mailto', 'intent', 'javascript', 'file', 'blob', 'httpx', 'dat'),
  );
  // Text near the allowed forms, so that the property meets both answers.
  const nearUrl = fc
    .tuple(
      fc.string({ unit: fc.constantFrom(' ', '\t', '\n', '1', '_', '+'), maxLength: 1 }),
      schemeName,
      fc.constantFrom(':', '://', ':/', '', ';'),
      fc.string({
        unit: fc.constantFrom('a', '/', '%', '2', 'F', '[', ']', ':', '@', ',', ';', '=', '?', '#', ' ', 'é'),
      }),
    )
    .map((parts) => parts.join(''));
  const anyText = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.string({ unit: 'binary-ascii' }),
    nearUrl,
    webUrl,
    mixedCaseWebUrl,
    dataUrl,
  );

  it('answers every string, and allows only one that starts with an allowed scheme and ":"', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const decision = decideNavigation(text);
        expect(decision === 'allow' || decision === 'refuse').toBe(true);
        if (decision === 'allow') {
          expect(startsWithAllowedScheme(text)).toBe(true);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('allows well-formed http, https and base64 data URLs, whatever the case of the scheme', () => {
    fc.assert(
      fc.property(fc.oneof(webUrl, mixedCaseWebUrl, dataUrl), (url) => {
        expect(decideNavigation(url)).toBe('allow');
      }),
      { numRuns: 1000 },
    );
  });

  it('refuses an allowed URL once white space, a control character or non-ASCII is put anywhere in it', () => {
    const foreign = fc.oneof(
      fc.constantFrom(' ', '\t', '\n', '\r', '\0', '\x7f', '\u00a0', '\u2028', '\ufeff', '\u0645'),
      fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }).filter((c) => c.charCodeAt(0) > 0x7e),
    );
    fc.assert(
      fc.property(fc.oneof(webUrl, dataUrl), fc.nat(), foreign, (url, at, character) => {
        const index = at % (url.length + 1);
        expect(decideNavigation(url.slice(0, index) + character + url.slice(index))).toBe('refuse');
      }),
    );
  });
});

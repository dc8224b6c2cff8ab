/*
 * Checks decideNavigation from two sides: against a table of URLs with known answers, and against
 * generated input where only general rules can be stated. The table is read while the module
 * loads, because it.each needs its rows before any test runs. In the second half the generators
 * build on one another, from well-formed web and data URLs to near misses and arbitrary text, and
 * the properties draw on those mixes.
 */
import * as fc from 'fast-check';

import { readBrowserUrls } from '../testing/browserUrls';
import { allowedSchemes, decideNavigation } from './navigationPolicy';

// Written by Node's own URL parser in Jest's global setup: the forms a web
// view reports (testing/browserUrls.mjs), from a fixed seed.
const table = readBrowserUrls();

describe('decideNavigation on URLs as a web view reports them', () => {
  // The placeholders in the title fill by position, so each row becomes a tuple in that order. The
  // written form serves the title alone; the decision is taken on href.
  it.each(table.reported.map(({ written, href, decision }) => [written, href, decision]))(
    '%j, reported as %j: %s',
    (_written, href, decision) => {
      expect(decideNavigation(href)).toBe(decision);
    },
  );

  it.each(table.neverReported)('refuses %j, which no web view reports as it stands', (written) => {
    expect(decideNavigation(written)).toBe('refuse');
  });

  it('allows every generated link with an allowed scheme in its serialised form', () => {
    // Most generated texts are links Node accepts; a table without them
    // would prove nothing.
    expect(table.samples.length).toBeGreaterThan(1000);
    // Gathers the refusals instead of stopping at the first. The later cut to five limits only
    // what is printed: a single refusal still leaves the list non-empty and fails the test.
    const refused = table.samples.filter(({ href }) => decideNavigation(href) !== 'allow');
    // Printed with the links refused: BROWSER_URLS_SEED=<seed> npx jest ...
    // draws the same samples again.
    expect({ seed: table.seed, refused: refused.slice(0, 5) }).toEqual({ seed: table.seed, refused: [] });
  });

  // The casts get past the compiler. The call has to return an answer here, since a throw would
  // fail the test too.
  it('refuses a value that is not a string, as the native side might send', () => {
    expect(decideNavigation(undefined as unknown as string)).toBe('refuse');
    expect(decideNavigation(42 as unknown as string)).toBe('refuse');
  });
});

describe('decideNavigation on generated input', () => {
  // Spells the schemes out instead of taking them from allowedSchemes, so this check does not move
  // along with that list. The anchor and the colon matter: " http:" and "httpx:" both fail.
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
  // Media type and payload may both be empty, so "data:;base64," is among the URLs that must be
  // allowed.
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
  // Random text alone would hardly ever start with an allowed scheme, so the URL generators are
  // mixed in to exercise the allow branch below.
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
        // Checks one direction only: a refused text may well start with an allowed scheme.
        if (decision === 'allow') {
          expect(startsWithAllowedScheme(text)).toBe(true);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('allows RFC 3986 http, https and base64 data URLs, whatever the case of the scheme', () => {
    fc.assert(
      fc.property(fc.oneof(webUrl, mixedCaseWebUrl, dataUrl), (url) => {
        expect(decideNavigation(url)).toBe('allow');
      }),
      { numRuns: 1000 },
    );
  });

  // A web view escapes these everywhere, and strips tabs and newlines.
  const neverRaw = fc.oneof(
    fc.constantFrom('\t', '\n', '\r', '\0', '\x7f', '\u00a0', '\u2028', '\ufeff', '\u0645'),
    fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }).filter((c) => c.charCodeAt(0) > 0x7e),
  );
  // The modulo by length + 1 maps any natural number to a valid position, both ends included: for
  // a URL of 6 characters, 13 gives 13 % 7 = 6, which appends.
  const withInserted = (url: string, at: number, character: string): string => {
    const index = at % (url.length + 1);
    return url.slice(0, index) + character + url.slice(index);
  };

  it('refuses an allowed URL once white space, a control character or non-ASCII is put anywhere in it', () => {
    fc.assert(
      fc.property(fc.oneof(webUrl, mixedCaseWebUrl), fc.nat(), fc.oneof(neverRaw, fc.constant(' ')), (url, at, c) => {
        expect(decideNavigation(withInserted(url, at, c))).toBe('refuse');
      }),
    );
    // Data URLs get neverRaw without the plain space, so nothing is claimed here about a space
    // inside one.
    fc.assert(
      fc.property(dataUrl, fc.nat(), neverRaw, (url, at, c) => {
        expect(decideNavigation(withInserted(url, at, c))).toBe('refuse');
      }),
    );
  });
});

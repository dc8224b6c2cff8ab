import { readScheme } from './uri';

// Which navigations the portal's web view may make. The web view stays on
// web content and never hands a link to another app; hosts are not
// restricted. The decision is by scheme alone: the URL is read only as far
// as its scheme and the checks that a web view's own URLs always pass.

export type NavigationDecision = 'allow' | 'refuse';

// Lower case; compared exactly with the lower-cased scheme.
export const allowedSchemes: ReadonlySet<string> = new Set(['http', 'https', 'about', 'data']);

// Answers at once, for any input: a URL that cannot be read, or that comes
// as no string at all from the native side, is refused.
export function decideNavigation(url: string): NavigationDecision {
  const scheme = readScheme(url);
  return scheme !== undefined && allowedSchemes.has(scheme) ? 'allow' : 'refuse';
}

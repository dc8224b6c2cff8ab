import { parseUri } from './uri';

// Which navigations the portal's web view may make. The web view stays on
// web content and never hands a link to another app; hosts are not
// restricted. Only the scheme is looked at, after a strict parse.

export type NavigationDecision = 'allow' | 'refuse';

// Lower case; compared exactly with the parsed, lower-cased scheme.
export const allowedSchemes: ReadonlySet<string> = new Set(['http', 'https', 'about', 'data']);

// Answers at once, for any input: a URL that does not parse, or that comes
// as no string at all from the native side, is refused.
export function decideNavigation(url: string): NavigationDecision {
  const uri = parseUri(url);
  return uri !== undefined && allowedSchemes.has(uri.scheme) ? 'allow' : 'refuse';
}

// Reads the scheme of a URL in the form a web view reports it. Android's web
// view hands over URLs as Chromium serialises them, close to the WHATWG URL
// standard, which leaves raw much that RFC 3986 forbids: "[ ] { } | ^ `" in
// paths and queries, a "#" inside the fragment, a "%" without two hex digits,
// and spaces and "< > \"" in the opaque path of a data: URL. All of that is
// accepted. Refused is only what such a serialisation never holds: a scheme
// out of its grammar or none, a control character, a character beyond ASCII,
// white space other than a space in an opaque path, and an authority whose
// host or port no browser writes. The scheme alone then decides; nothing
// else of the URL is taken apart.
//
// One left-to-right pass over char codes: a multi-megabyte data URL is read
// in linear time, and no input makes it backtrack.

const COLON = 0x3a;
const SLASH = 0x2f;
const QUESTION_MARK = 0x3f;
const NUMBER_SIGN = 0x23;
const COMMERCIAL_AT = 0x40;
const LEFT_BRACKET = 0x5b;
const RIGHT_BRACKET = 0x5d;
const SPACE = 0x20;
const TILDE = 0x7e;
const MAX_PORT = 65535;

function isLetter(code: number): boolean {
  const folded = code | 0x20;
  return folded >= 0x61 && folded <= 0x7a;
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

// Letters, digits, "+", "-" and ".".
function isSchemeCharacter(code: number): boolean {
  return isLetter(code) || isDigit(code) || code === 0x2b || code === 0x2d || code === 0x2e;
}

function isHexDigit(code: number): boolean {
  const folded = code | 0x20;
  return isDigit(code) || (folded >= 0x61 && folded <= 0x66);
}

// Printable ASCII that a host outside brackets never holds: the forbidden
// host code points that do not end the authority ("@" and ":" are read as
// its separators).
function isForbiddenInHost(code: number): boolean {
  return code === 0x3c || code === 0x3e || code === LEFT_BRACKET || code === 0x5c || code === RIGHT_BRACKET
    || code === 0x5e || code === 0x7c;
}

// The scheme in lower case, or undefined for a text that is no URL in
// browser form, including one without a scheme and a value that is not a
// string at all.
export function readScheme(text: string): string | undefined {
  if (typeof text !== 'string' || !isLetter(text.charCodeAt(0))) return undefined;
  let i = 1;
  while (i < text.length && isSchemeCharacter(text.charCodeAt(i))) i += 1;
  if (text.charCodeAt(i) !== COLON) return undefined;
  const scheme = text.slice(0, i).toLowerCase();
  i += 1;

  // A path that does not begin with "/" is opaque, as in "data:,hello
  // world", and only there may a space stay raw; a query or fragment escapes
  // it. http and https URLs never have one: they are written with "//".
  let isOpaquePath = scheme !== 'http' && scheme !== 'https';
  if (text.charCodeAt(i) === SLASH) {
    isOpaquePath = false;
    if (text.charCodeAt(i + 1) === SLASH) {
      i = readAuthority(text, i + 2);
      if (i < 0) return undefined;
    }
  }
  // The rest is taken as it comes, but for white space and characters
  // beyond printable ASCII.
  for (; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > SPACE && code <= TILDE) {
      if (code === QUESTION_MARK || code === NUMBER_SIGN) isOpaquePath = false;
    } else if (code !== SPACE || !isOpaquePath) {
      return undefined;
    }
  }
  return scheme;
}

// authority = [ userinfo "@" ] host [ ":" port ], read from `start` (just
// after "//") to the first "/", "?", "#" or the end. Returns where it ends,
// or -1 when a browser would never write it so: a second raw "@" (browsers
// escape all but the last), a bracketed host that is not hex digits, ":" and
// "." (no zone, nothing after "]" but a port), a forbidden host character,
// or a port that is not a number up to 65535.
function readAuthority(text: string, start: number): number {
  let end = start;
  let hostStart = start;
  for (; end < text.length; end++) {
    const code = text.charCodeAt(end);
    if (code === SLASH || code === QUESTION_MARK || code === NUMBER_SIGN) break;
    if (code <= SPACE || code > TILDE) return -1;
    if (code === COMMERCIAL_AT) {
      if (hostStart !== start) return -1;
      hostStart = end + 1;
    }
  }

  let i = hostStart;
  if (text.charCodeAt(i) === LEFT_BRACKET) {
    i += 1;
    while (i < end && (isHexDigit(text.charCodeAt(i)) || text.charCodeAt(i) === COLON || text.charCodeAt(i) === 0x2e)) {
      i += 1;
    }
    if (i === hostStart + 1 || text.charCodeAt(i) !== RIGHT_BRACKET) return -1;
    i += 1;
  } else {
    while (i < end && text.charCodeAt(i) !== COLON) {
      if (isForbiddenInHost(text.charCodeAt(i))) return -1;
      i += 1;
    }
  }
  if (i === end) return end;
  if (text.charCodeAt(i) !== COLON) return -1;

  // An empty port, as in "http://host:/", is taken as no port.
  let port = 0;
  for (i += 1; i < end; i++) {
    const code = text.charCodeAt(i);
    if (!isDigit(code)) return -1;
    port = port * 10 + (code - 0x30);
    if (port > MAX_PORT) return -1;
  }
  return end;
}

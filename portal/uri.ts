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
// Left to right, each character read at most twice: a multi-megabyte data
// URL is read in linear time, and no input makes it backtrack.

const COLON = 0x3a;
const SLASH = 0x2f;
const COMMERCIAL_AT = 0x40;
const LEFT_BRACKET = 0x5b;
const RIGHT_BRACKET = 0x5d;
const MAX_PORT = 65535;

// Each finds one character of a class, searched from lastIndex, which every
// use sets first: no backtracking, so each search is linear, and each stops
// at the latest where the part it reads ends. They scan natively, several
// times faster than a loop over char codes on a long data: URL.

// A scheme's characters after its first letter are letters, digits, "+",
// "-" and ".".
const NOT_IN_SCHEME = /[^A-Za-z0-9+.-]/g;
const NOT_PRINTABLE = /[^\x21-\x7e]/g;
// What ends an opaque path, or may not stand in one.
const OPAQUE_PATH_MARK = /[^\x20-\x7e]|[?#]/g;
// What ends an authority, separates its userinfo, or may not stand in it.
const AUTHORITY_MARK = /[^\x21-\x7e]|[/?#@]/g;
// A forbidden host code point, the port's ":" or what ends the authority.
const HOST_MARK = /[<>[\]\\^|:/?#]/g;
const NOT_IN_IP_LITERAL = /[^0-9A-Fa-f:.]/g;
const NOT_DIGIT = /[^0-9]/g;

// Index of the first match of `pattern` at or after `from`, or the text's
// length when there is none.
function search(pattern: RegExp, text: string, from: number): number {
  pattern.lastIndex = from;
  const found = pattern.exec(text);
  return found === null ? text.length : found.index;
}

function isLetter(code: number): boolean {
  const folded = code | 0x20;
  return folded >= 0x61 && folded <= 0x7a;
}

// The scheme in lower case, or undefined for a text that is no URL in
// browser form, including one without a scheme and a value that is not a
// string at all.
export function readScheme(text: string): string | undefined {
  if (typeof text !== 'string' || !isLetter(text.charCodeAt(0))) return undefined;
  let i = search(NOT_IN_SCHEME, text, 1);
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
  if (isOpaquePath) {
    i = search(OPAQUE_PATH_MARK, text, i);
    if (i === text.length) return scheme;
    const mark = text[i];
    if (mark !== '?' && mark !== '#') return undefined;
  }
  if (search(NOT_PRINTABLE, text, i) < text.length) return undefined;
  return scheme;
}

// authority = [ userinfo "@" ] host [ ":" port ], read from `start` (just
// after "//") to the first "/", "?", "#" or the end. Returns where it ends,
// or -1 when a browser would never write it so: a second raw "@" (browsers
// escape all but the last), a bracketed host that is not hex digits, ":" and
// "." (no zone, nothing after "]" but a port), a forbidden host character,
// or a port that is not a number up to 65535.
function readAuthority(text: string, start: number): number {
  let hostStart = start;
  let end = search(AUTHORITY_MARK, text, start);
  while (text.charCodeAt(end) === COMMERCIAL_AT) {
    if (hostStart !== start) return -1;
    hostStart = end + 1;
    end = search(AUTHORITY_MARK, text, hostStart);
  }
  const ending = text[end];
  if (end < text.length && ending !== '/' && ending !== '?' && ending !== '#') return -1;

  let i: number;
  if (text.charCodeAt(hostStart) === LEFT_BRACKET) {
    i = search(NOT_IN_IP_LITERAL, text, hostStart + 1);
    if (i === hostStart + 1 || text.charCodeAt(i) !== RIGHT_BRACKET) return -1;
    i += 1;
  } else {
    i = search(HOST_MARK, text, hostStart);
  }
  if (i === end) return end;
  if (text.charCodeAt(i) !== COLON) return -1;

  // An empty port, as in "http://host:/", is taken as no port.
  const portStart = i + 1;
  if (search(NOT_DIGIT, text, portStart) !== end) return -1;
  const isPortInRange = end - portStart <= 5 && Number(text.slice(portStart, end)) <= MAX_PORT;
  return isPortInRange ? end : -1;
}

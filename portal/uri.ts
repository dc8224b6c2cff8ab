// A strict URI reader: the generic syntax of RFC 3986, and RFC 2397 for a
// URL whose first five characters are "data:" in any case. It accepts
// nothing the grammars do not: no white space, no control characters, no
// character beyond ASCII, no lone "%". Browsers are far more lenient; the
// navigation policy relies on a text that reads one way only.
//
// A left-to-right scan over char codes that reads no character more than
// twice, so a multi-megabyte data URL is read in linear time and hostile
// input cannot make it slow. Components come back as written: nothing is decoded
// or normalised except the scheme, which is folded to lower case.

export type Authority = {
  userinfo?: string;
  // A bracketed IP literal keeps its brackets.
  host: string;
  // Digits only; may be empty, as in "http://host:/".
  port?: string;
};

export type GenericUri = {
  kind: 'generic';
  scheme: string;
  authority?: Authority;
  path: string;
  query?: string;
  fragment?: string;
};

export type DataUrl = {
  kind: 'data';
  scheme: 'data';
  // Type, subtype and parameters as written, without ";base64"; empty when
  // the URL gives none (its content is then text/plain;charset=US-ASCII).
  mediaType: string;
  isBase64: boolean;
  data: string;
  fragment?: string;
};

export type ParsedUri = GenericUri | DataUrl;

const ALPHA = 1 << 0;
const DIGIT = 1 << 1;
const HEXDIG = 1 << 2;
const SCHEME = 1 << 3; // ALPHA / DIGIT / "+" / "-" / "."
const REG_NAME = 1 << 4; // unreserved / sub-delims
const USERINFO = 1 << 5; // unreserved / sub-delims / ":"
const PATH = 1 << 6; // pchar / "/"
const QUERY = 1 << 7; // pchar / "/" / "?", also a fragment's set
// RFC 2045 token characters that a URI may carry unescaped. "#" is a token
// character but would start the fragment.
const TOKEN = 1 << 8;
// Any RFC 2045 token character, for a percent-escaped octet in a data URL's
// header.
const TOKEN_OCTET = 1 << 9;
const BASE64 = 1 << 10; // the alphabet without the "=" pad

const classes = new Uint16Array(128);

// NaN (past the end) and anything beyond ASCII belong to no class.
function classOf(code: number): number {
  return code < 128 ? (classes[code] ?? 0) : 0;
}

function mark(chars: string, bits: number): void {
  for (let i = 0; i < chars.length; i++) {
    const code = chars.charCodeAt(i);
    classes[code] = classOf(code) | bits;
  }
}

const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const digits = '0123456789';
const unreserved = letters + digits + '-._~';
const subDelims = "!$&'()*+,;=";
mark(letters, ALPHA);
mark(digits, DIGIT);
mark(digits + 'ABCDEFabcdef', HEXDIG);
mark(letters + digits + '+-.', SCHEME);
mark(unreserved + subDelims, REG_NAME | USERINFO | PATH | QUERY);
mark(':', USERINFO | PATH | QUERY);
mark('@/', PATH | QUERY);
mark('?', QUERY);
mark(letters + digits + "!$&'*+-._~", TOKEN);
mark(letters + digits + '+/', BASE64);
const tspecials = '()<>@,;:\\"/[]?=';
for (let c = 0x21; c < 0x7f; c++) {
  if (!tspecials.includes(String.fromCharCode(c))) {
    classes[c] = classOf(c) | TOKEN_OCTET;
  }
}

const PERCENT = 0x25;
const COMMA = 0x2c;
const FULL_STOP = 0x2e;
const SLASH = 0x2f;
const COLON = 0x3a;
const SEMICOLON = 0x3b;
const EQUALS_SIGN = 0x3d;
const QUESTION_MARK = 0x3f;
const COMMERCIAL_AT = 0x40;
const LEFT_BRACKET = 0x5b;
const NUMBER_SIGN = 0x23;
const DIGIT_ZERO = 0x30;
const LOWER_V = 0x76;
const UPPER_V = 0x56;

function hexValue(code: number): number {
  if (code <= 0x39) return code - 0x30;
  return (code | 0x20) - 0x57;
}

// The octet that "%" HEXDIG HEXDIG at i stands for, or -1 if i holds no such
// escape.
function escapedOctet(text: string, i: number): number {
  const high = text.charCodeAt(i + 1);
  const low = text.charCodeAt(i + 2);
  if (text.charCodeAt(i) !== PERCENT || !(classOf(high) & HEXDIG) || !(classOf(low) & HEXDIG)) {
    return -1;
  }
  return hexValue(high) * 16 + hexValue(low);
}

// Index of the first character at or after i outside `mask`. With
// `canEscape`, a well-formed escape counts as one character of the set; a
// malformed one stops the scan on its "%", which no caller accepts as an end.
function skip(text: string, i: number, mask: number, canEscape: boolean): number {
  const length = text.length;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (classOf(code) & mask) {
      i += 1;
    } else if (canEscape && code === PERCENT && escapedOctet(text, i) >= 0) {
      i += 3;
    } else {
      break;
    }
  }
  return i;
}

// Undefined for anything that is not a URI by the grammars, including a
// relative reference (no scheme) and a value that is not a string at all.
export function parseUri(text: string): ParsedUri | undefined {
  if (typeof text !== 'string') return undefined;
  return hasDataPrefix(text) ? parseDataUrl(text) : parseGenericUri(text);
}

function hasDataPrefix(text: string): boolean {
  return text.length >= 5 && text.charCodeAt(4) === COLON && text.slice(0, 4).toLowerCase() === 'data';
}

// URI = scheme ":" hier-part [ "?" query ] [ "#" fragment ]
function parseGenericUri(text: string): GenericUri | undefined {
  if (!(classOf(text.charCodeAt(0)) & ALPHA)) return undefined;
  const schemeEnd = skip(text, 1, SCHEME, false);
  if (text.charCodeAt(schemeEnd) !== COLON) return undefined;
  let i = schemeEnd + 1;

  let authority: Authority | undefined;
  if (text.charCodeAt(i) === SLASH && text.charCodeAt(i + 1) === SLASH) {
    const read = readAuthority(text, i + 2);
    if (read === undefined) return undefined;
    authority = read.authority;
    i = read.end;
  }
  // After an authority this is path-abempty, since the authority ends only
  // at "/", "?", "#" or the end; otherwise path-absolute (a leading "//"
  // was taken as an authority), path-rootless or path-empty.
  const pathStart = i;
  i = skip(text, i, PATH, true);
  const uri: GenericUri = {
    kind: 'generic',
    scheme: text.slice(0, schemeEnd).toLowerCase(),
    path: text.slice(pathStart, i),
  };
  if (authority !== undefined) uri.authority = authority;

  if (text.charCodeAt(i) === QUESTION_MARK) {
    const start = i + 1;
    i = skip(text, start, QUERY, true);
    uri.query = text.slice(start, i);
  }
  if (text.charCodeAt(i) === NUMBER_SIGN) {
    const start = i + 1;
    i = skip(text, start, QUERY, true);
    uri.fragment = text.slice(start, i);
  }
  return i === text.length ? uri : undefined;
}

// authority = [ userinfo "@" ] host [ ":" port ], read from `start` (just
// after "//"). It must end at "/", "?", "#" or the end of the text.
function readAuthority(text: string, start: number): { authority: Authority; end: number } | undefined {
  const authority: Authority = { host: '' };
  // Userinfo's set holds every character of a reg-name host and port, so
  // this scan reaches any "@"; without one, the host is read again from the
  // start, which keeps the whole at two passes at most.
  let hostStart = start;
  const userinfoEnd = skip(text, start, USERINFO, true);
  if (text.charCodeAt(userinfoEnd) === COMMERCIAL_AT) {
    authority.userinfo = text.slice(start, userinfoEnd);
    hostStart = userinfoEnd + 1;
  }

  let i = hostStart;
  if (text.charCodeAt(i) === LEFT_BRACKET) {
    const close = text.indexOf(']', i + 1);
    if (close < 0 || !isIpLiteralBody(text, i + 1, close)) return undefined;
    i = close + 1;
  } else {
    // IPv4address is a special case of reg-name, so one scan covers both.
    i = skip(text, i, REG_NAME, true);
  }
  authority.host = text.slice(hostStart, i);

  if (text.charCodeAt(i) === COLON) {
    const portStart = i + 1;
    i = skip(text, portStart, DIGIT, false);
    authority.port = text.slice(portStart, i);
  }
  const next = text.charCodeAt(i);
  if (i < text.length && next !== SLASH && next !== QUESTION_MARK && next !== NUMBER_SIGN) {
    return undefined;
  }
  return { authority, end: i };
}

// IP-literal without its brackets: IPv6address / IPvFuture.
function isIpLiteralBody(text: string, start: number, end: number): boolean {
  const first = text.charCodeAt(start);
  if (first === LOWER_V || first === UPPER_V) {
    // IPvFuture = "v" 1*HEXDIG "." 1*( unreserved / sub-delims / ":" )
    const versionEnd = skip(text, start + 1, HEXDIG, false);
    if (versionEnd === start + 1 || text.charCodeAt(versionEnd) !== FULL_STOP) return false;
    const tailEnd = skip(text, versionEnd + 1, USERINFO, false);
    return tailEnd > versionEnd + 1 && tailEnd === end;
  }
  return isIpv6(text, start, end);
}

// IPv6address: eight 16-bit pieces of one to four hex digits separated by
// ":", the last two of which may be an IPv4address; or fewer pieces with
// one "::" standing for at least one zero piece.
function isIpv6(text: string, start: number, end: number): boolean {
  let i = start;
  let pieces = 0;
  let hasGap = false;
  if (text.charCodeAt(i) === COLON) {
    if (text.charCodeAt(i + 1) !== COLON) return false;
    hasGap = true;
    i += 2;
    if (i === end) return true;
  }
  for (;;) {
    if (i >= end) return false;
    const hexEnd = skip(text, i, HEXDIG, false);
    if (hexEnd < end && text.charCodeAt(hexEnd) === FULL_STOP) {
      // ls32 as an IPv4address: the last thing in the literal.
      if (!isIpv4(text, i, end)) return false;
      pieces += 2;
      break;
    }
    if (hexEnd === i || hexEnd - i > 4) return false;
    pieces += 1;
    if (pieces > 8) return false;
    i = hexEnd;
    if (i === end) break;
    if (text.charCodeAt(i) !== COLON) return false;
    i += 1;
    if (i < end && text.charCodeAt(i) === COLON) {
      if (hasGap) return false;
      hasGap = true;
      i += 1;
      if (i === end) break;
    }
  }
  return hasGap ? pieces <= 7 : pieces === 8;
}

// IPv4address = dec-octet "." dec-octet "." dec-octet "." dec-octet, each
// 0 to 255 without leading zeros, filling [start, end) exactly.
function isIpv4(text: string, start: number, end: number): boolean {
  let i = start;
  for (let octet = 0; octet < 4; octet++) {
    if (octet > 0) {
      if (text.charCodeAt(i) !== FULL_STOP) return false;
      i += 1;
    }
    const digitsEnd = skip(text, i, DIGIT, false);
    const width = digitsEnd - i;
    if (width === 0 || width > 3 || digitsEnd > end) return false;
    if (width > 1 && text.charCodeAt(i) === DIGIT_ZERO) return false;
    if (Number(text.slice(i, digitsEnd)) > 255) return false;
    i = digitsEnd;
  }
  return i === end;
}

// dataurl := "data:" [ mediatype ] [ ";base64" ] "," data
// mediatype := [ type "/" subtype ] *( ";" parameter )
// parameter := attribute "=" value
// Type, subtype, attribute and value are RFC 2045 tokens; a quoted-string
// value is refused, since its quotes would have to be escaped and escapes
// in the header stand for token characters only.
function parseDataUrl(text: string): DataUrl | undefined {
  let i = 5;
  const first = text.charCodeAt(i);
  if (first !== COMMA && first !== SEMICOLON) {
    const typeEnd = skipToken(text, i);
    if (typeEnd === i || text.charCodeAt(typeEnd) !== SLASH) return undefined;
    i = skipToken(text, typeEnd + 1);
    if (i === typeEnd + 1) return undefined;
  }
  let mediaTypeEnd = i;
  let isBase64 = false;
  while (!isBase64 && text.charCodeAt(i) === SEMICOLON) {
    const attributeStart = i + 1;
    const attributeEnd = skipToken(text, attributeStart);
    if (attributeEnd === attributeStart) return undefined;
    const next = text.charCodeAt(attributeEnd);
    if (next === EQUALS_SIGN) {
      i = skipToken(text, attributeEnd + 1);
      if (i === attributeEnd + 1) return undefined;
      mediaTypeEnd = i;
    } else if (next === COMMA && text.slice(attributeStart, attributeEnd).toLowerCase() === 'base64') {
      isBase64 = true;
      i = attributeEnd;
    } else {
      return undefined;
    }
  }
  if (text.charCodeAt(i) !== COMMA) return undefined;

  const dataStart = i + 1;
  i = isBase64 ? skipBase64(text, dataStart) : skip(text, dataStart, QUERY, true);
  if (i < 0) return undefined;
  const url: DataUrl = {
    kind: 'data',
    scheme: 'data',
    mediaType: text.slice(5, mediaTypeEnd),
    isBase64,
    data: text.slice(dataStart, i),
  };
  if (text.charCodeAt(i) === NUMBER_SIGN) {
    const start = i + 1;
    i = skip(text, start, QUERY, true);
    url.fragment = text.slice(start, i);
  }
  return i === text.length ? url : undefined;
}

function skipToken(text: string, i: number): number {
  const length = text.length;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (classOf(code) & TOKEN) {
      i += 1;
    } else if (code === PERCENT && classOf(escapedOctet(text, i)) & TOKEN_OCTET) {
      i += 3;
    } else {
      break;
    }
  }
  return i;
}

// Base64 payload from `start`, each character written as itself or
// percent-escaped. Returns where it stops, or -1 if what it read is not
// base64: "=" anywhere but at the end, more than two of them, or a length
// that cannot be. Unpadded text is accepted, as browsers do.
function skipBase64(text: string, start: number): number {
  const length = text.length;
  let i = start;
  let symbols = 0;
  let padding = 0;
  while (i < length) {
    let code = text.charCodeAt(i);
    let width = 1;
    if (code === PERCENT) {
      code = escapedOctet(text, i);
      width = 3;
    }
    if (code === EQUALS_SIGN) {
      padding += 1;
      if (padding > 2) return -1;
    } else if (classOf(code) & BASE64) {
      if (padding > 0) return -1;
      symbols += 1;
    } else {
      break;
    }
    i += width;
  }
  const isWhole = padding === 0 ? symbols % 4 !== 1 : (symbols + padding) % 4 === 0;
  return isWhole ? i : -1;
}

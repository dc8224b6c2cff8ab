import { parseUri } from './uri';

describe('generic URIs', () => {
  it('splits a URI into its components, as written, with the scheme in lower case', () => {
    expect(parseUri('HTTPS://User:Pw@Example.COM:8443/a/%7Eb;c?q=1/2?#frag/?')).toEqual({
      kind: 'generic',
      scheme: 'https',
      authority: { userinfo: 'User:Pw', host: 'Example.COM', port: '8443' },
      path: '/a/%7Eb;c',
      query: 'q=1/2?',
      fragment: 'frag/?',
    });
  });

  it.each([
    ['about:blank', { kind: 'generic', scheme: 'about', path: 'blank' }],
    ['mailto:a@b.example', { kind: 'generic', scheme: 'mailto', path: 'a@b.example' }],
    ['urn:a:b', { kind: 'generic', scheme: 'urn', path: 'a:b' }],
    ['x:/a//b', { kind: 'generic', scheme: 'x', path: '/a//b' }],
    ['x:?', { kind: 'generic', scheme: 'x', path: '', query: '' }],
    ['file:///etc/hosts', { kind: 'generic', scheme: 'file', authority: { host: '' }, path: '/etc/hosts' }],
    ['http://host:', { kind: 'generic', scheme: 'http', authority: { host: 'host', port: '' }, path: '' }],
    ['http://a@b@c/', undefined],
  ])('reads %j by the path forms and edge rules of the grammar', (text, parsed) => {
    expect(parseUri(text)).toEqual(parsed);
  });

  it.each([
    ['[::1]'],
    ['[::]'],
    ['[1:2:3:4:5:6:7:8]'],
    ['[1::8]'],
    ['[1::2:3:4:5:6:7]'],
    ['[::ffff:192.0.2.1]'],
    ['[1:2:3:4:5:6:192.0.2.1]'],
    ['[FEDC:BA98::3210]'],
    ['[v1.fe80::a+b]'],
    ['[V7.x]'],
  ])('accepts the IP literal %s', (host) => {
    expect(parseUri(`http://${host}:80/`)).toMatchObject({ authority: { host, port: '80' } });
  });

  it.each([
    ['[]'],
    ['[1:2:3:4:5:6:7:8:9]'],
    ['[1:2:3:4:5:6:7]'],
    ['[1::2:3:4:5:6:7:8]'],
    ['[1::2::3]'],
    ['[:::]'],
    ['[:1::]'],
    ['[1:]'],
    ['[12345::]'],
    ['[::g]'],
    ['[::1.2.3]'],
    ['[::256.0.0.1]'],
    ['[::01.2.3.4]'],
    ['[::1.2.3.4:5]'],
    ['[fe80::1%25eth0]'],
    ['[v.x]'],
    ['[v1.]'],
    ['[v1.a/b]'],
    ['[::1]x'],
  ])('refuses the malformed IP literal %s', (host) => {
    expect(parseUri(`http://${host}/`)).toBeUndefined();
  });
});

describe('data URLs', () => {
  it.each([
    ['data:,A%20b', { mediaType: '', isBase64: false, data: 'A%20b' }],
    [
      'DATA:Text/HTML;Charset=UTF-8,%3Cp%3E',
      { mediaType: 'Text/HTML;Charset=UTF-8', isBase64: false, data: '%3Cp%3E' },
    ],
    ['data:;base64,', { mediaType: '', isBase64: true, data: '' }],
    ['data:a/b;x=y;BASE64,QUJD#top', { mediaType: 'a/b;x=y', isBase64: true, data: 'QUJD', fragment: 'top' }],
    ['data:;base64=yes,x', { mediaType: ';base64=yes', isBase64: false, data: 'x' }],
    [
      'data:application/vnd.a+json;v=1.0,%7B%7D',
      { mediaType: 'application/vnd.a+json;v=1.0', isBase64: false, data: '%7B%7D' },
    ],
  ])('reads %s', (text, parts) => {
    expect(parseUri(text)).toEqual({ kind: 'data', scheme: 'data', ...parts });
  });

  it.each([
    ['QQ==', true],
    ['QUI=', true],
    ['QUJD', true],
    ['QUJ', true],
    ['QQ', true],
    ['Q', false],
    ['QUJDR', false],
    ['QQ=', false],
    ['QQ===', false],
    ['Q=Q=', false],
    ['=', false],
    ['ab+/', true],
    ['ab%2B%2f', true],
    ['QQ%3D%3D', true],
    ['QQ%3d=', true],
    ['QU%4A', true],
    ['QU%40', false],
    ['ab-_', false],
    ['QU?D', false],
    ['QU%', false],
  ])('takes %j as a base64 payload: %s', (payload, isValid) => {
    expect(parseUri(`data:;base64,${payload}`) !== undefined).toBe(isValid);
  });

  it.each([
    ['data:'],
    ['data:text,x'],
    ['data:text/,x'],
    ['data:/plain,x'],
    ['data:text/plain;,x'],
    ['data:text/plain;charset,x'],
    ['data:text/plain;charset=,x'],
    ['data:text/plain;charset=%22utf-8%22,x'],
    ['data:text/plain;base64;charset=utf-8,QQ=='],
    ['data:text/pl(ain),x'],
    ['data:text/plain,a b'],
    ['data:text/plain,a[b]'],
    ['data:,a#b#c'],
    ['data:,%'],
    ['data:text%2Fplain,x'],
  ])('refuses %j', (text) => {
    expect(parseUri(text)).toBeUndefined();
  });

  it('lets a percent-escaped token character through the header', () => {
    expect(parseUri('data:text/x%7Cy,z')).toMatchObject({ mediaType: 'text/x%7Cy' });
  });
});

describe('large input', () => {
  const payload = 'QUJD'.repeat(512 * 1024);

  it.each([
    ['a 2 MB base64 data URL', `data:image/png;base64,${payload}`, true],
    ['the same with a stray character at the end', `data:image/png;base64,${payload}@`, false],
    ['a megabyte of one letter', 'a'.repeat(1e6), false],
    ['a megabyte of "%" after the scheme', `http://${'%'.repeat(1e6)}`, false],
    ['a megabyte of ";" in a data URL header', `data:${';'.repeat(1e6)}`, false],
    ['an unclosed IP literal of a megabyte', `http://[${'1:'.repeat(5e5)}`, false],
  ])('decides %s', (_name, text, isValid) => {
    expect(parseUri(text) !== undefined).toBe(isValid);
  });
});

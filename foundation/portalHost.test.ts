import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { announcePortalHost, checkPortalHost, DEFAULT_PORTAL_HOST } from './portalHost';

const PROJECT_ROOT = path.join(__dirname, '..');

// The login URL the app's bundle holds when the build is given `host`
// (portalLoginUrl.ts, loaded afresh with the setting in place).
function appLoginUrl(host: string | undefined): string {
  const given = process.env.EXPO_PUBLIC_PORTAL_HOST;
  if (host === undefined) delete process.env.EXPO_PUBLIC_PORTAL_HOST;
  else process.env.EXPO_PUBLIC_PORTAL_HOST = host;
  try {
    let url = '';
    jest.isolateModules(() => {
      url = (require('./portalLoginUrl') as typeof import('./portalLoginUrl')).portalLoginUrl;
    });
    return url;
  } finally {
    if (given === undefined) delete process.env.EXPO_PUBLIC_PORTAL_HOST;
    else process.env.EXPO_PUBLIC_PORTAL_HOST = given;
  }
}

// What a browser loads for each URL: Node's WHATWG URL in a plain Node
// process (Jest's environment replaces `URL` with React Native's), or null
// where it refuses the URL.
function browserLoads(urls: string[]): (string | null)[] {
  const script = `
    const urls = JSON.parse(require('fs').readFileSync(0, 'utf8'));
    const read = (url) => { try { return new URL(url).href; } catch { return null; } };
    process.stdout.write(JSON.stringify(urls.map(read)));`;
  const output = execFileSync(process.execPath, ['-e', script], { input: JSON.stringify(urls) });
  return JSON.parse(output.toString()) as (string | null)[];
}

// host, and the login page a browser loads from the app built with it
const accepted: [string, string][] = [
  ['portal.dariwen.com', 'https://portal.dariwen.com/login'],
  ['Portal.Dariwen.COM', 'https://portal.dariwen.com/login'],
  ['portal.dariwen.com.', 'https://portal.dariwen.com./login'],
  ['a-b.example', 'https://a-b.example/login'],
  ['123.example', 'https://123.example/login'],
  ['xn--mgbbbe6m.example', 'https://xn--mgbbbe6m.example/login'],
  [`${'a'.repeat(63)}.com`, `https://${'a'.repeat(63)}.com/login`],
  ['localhost:1', 'https://localhost:1/login'],
  ['portal.example:65535', 'https://portal.example:65535/login'],
  // The same address in another spelling: the default port, a port with a
  // leading zero, a colon with no port.
  ['portal.example:443', 'https://portal.example/login'],
  ['portal.example:0443', 'https://portal.example/login'],
  ['portal.example:', 'https://portal.example/login'],
  ['127.0.0.1:8443', 'https://127.0.0.1:8443/login'],
  ['0.0.0.0', 'https://0.0.0.0/login'],
  ['255.255.255.255', 'https://255.255.255.255/login'],
  ['[::1]', 'https://[::1]/login'],
  ['[2001:db8::1]:8443', 'https://[2001:db8::1]:8443/login'],
  // Browsers shorten IPv6 addresses; the address is the same.
  ['[2001:DB8:0:0:0:0:0:1]', 'https://[2001:db8::1]/login'],
  ['[1:2:3:4:5:6:7::]', 'https://[1:2:3:4:5:6:7:0]/login'],
  ['[::ffff:192.0.2.1]', 'https://[::ffff:c000:201]/login'],
];

// host, what is wrong, and what a browser would load from the app built with
// it: null where it refuses the URL too; otherwise another address, or the
// same host where only the app is stricter.
const refused: [string, string, string | null][] = [
  // Set but empty: "https:///login" is read as the host "login".
  ['', 'the host is empty; leave the variable unset for the default host', 'https://login/'],
  [':8443', 'browsers refuse it as the host of an https address', null],
  ['https://portal.dariwen.com', 'give the host alone, without a scheme', 'https://https//portal.dariwen.com/login'],
  [
    'portal.dariwen.com/login',
    'give the host alone, without a path, query or fragment',
    'https://portal.dariwen.com/login/login',
  ],
  [
    'portal.dariwen.com?x=1',
    'give the host alone, without a path, query or fragment',
    'https://portal.dariwen.com/?x=1/login',
  ],
  [
    'user@portal.dariwen.com',
    'give the host alone, without a user name or password',
    'https://user@portal.dariwen.com/login',
  ],
  ['portal dariwen.com', 'the host holds white space or a control character', null],
  ['portal.dariwen.com\t', 'the host holds white space or a control character', 'https://portal.dariwen.com/login'],
  [
    'بوابة.example',
    'write a name beyond ASCII in its ASCII form, with "xn--" labels',
    'https://xn--mgbbbe6m.example/login',
  ],
  // DNS names
  ['portal.123', 'browsers refuse it as the host of an https address', null],
  ['a.0x', 'browsers refuse it as the host of an https address', null],
  ['portal%41.example', 'browsers read it as the host "portala.example"', 'https://portala.example/login'],
  ['portal..com', 'the host has an empty label (a dot at the start or two dots in a row)', 'https://portal..com/login'],
  ['.', 'the host has an empty label (a dot at the start or two dots in a row)', 'https://./login'],
  [
    'portal_1.example',
    'the label "portal_1" is not 1 to 63 letters, digits and inner hyphens',
    'https://portal_1.example/login',
  ],
  ['-portal.com', 'the label "-portal" is not 1 to 63 letters, digits and inner hyphens', 'https://-portal.com/login'],
  [
    `${'a'.repeat(64)}.com`,
    `the label "${'a'.repeat(64)}" is not 1 to 63 letters, digits and inner hyphens`,
    `https://${'a'.repeat(64)}.com/login`,
  ],
  [`${'a.'.repeat(127)}ab`, 'the host is longer than 253 characters', `https://${'a.'.repeat(127)}ab/login`],
  // IPv4: browsers read a short, hexadecimal or octal form as another address.
  ['999.1.1.1', 'browsers refuse it as the host of an https address', null],
  ['1.2.3', 'browsers read it as the host "1.2.0.3"', 'https://1.2.0.3/login'],
  ['1.2.3.4.5', 'browsers refuse it as the host of an https address', null],
  ['0x7f.1', 'browsers read it as the host "127.0.0.1"', 'https://127.0.0.1/login'],
  ['010.1.1.1', 'browsers read it as the host "8.1.1.1"', 'https://8.1.1.1/login'],
  ['1.2.3.4.', 'browsers read it as the host "1.2.3.4"', 'https://1.2.3.4/login'],
  // IPv6
  ['::1', 'write an IPv6 address in brackets, as in "[2001:db8::1]"', null],
  ['[::1', 'browsers refuse it as the host of an https address', null],
  ['[]', 'browsers refuse it as the host of an https address', null],
  ['[::1]x', 'browsers refuse it as the host of an https address', null],
  ['portal[1].com', 'browsers refuse it as the host of an https address', null],
  ['[1::2::3]', 'browsers refuse it as the host of an https address', null],
  ['[1:2:3:4:5:6:7]', 'browsers refuse it as the host of an https address', null],
  ['[fe80::1%25eth0]', 'browsers refuse it as the host of an https address', null],
  ['[::ffff:01.2.3.4]', 'browsers refuse it as the host of an https address', null],
  // ports
  ['portal.com:0', 'the port 0 is not from 1 to 65535', 'https://portal.com:0/login'],
  ['portal.com:65536', 'browsers refuse it as the host of an https address', null],
  ['portal.com:80a', 'browsers refuse it as the host of an https address', null],
  ['[::1]:99999', 'browsers refuse it as the host of an https address', null],
];

describe('the portal host setting', () => {
  test.each(accepted)('%s is taken', (host) => {
    expect(checkPortalHost(host)).toBe(host.toLowerCase());
  });

  test.each(refused)('%j is refused: %s', (host, why) => {
    expect(() => checkPortalHost(host)).toThrow(
      'EXPO_PUBLIC_PORTAL_HOST must be a host name with an optional port, such as ' +
        '"portal.dariwen.com", "127.0.0.1:8443" or "[2001:db8::1]:8443"; ' +
        `got ${JSON.stringify(host)}: ${why}.`,
    );
  });

  // Each host the build takes gives the app its login page on that host; each
  // it refuses would have given no page, another address, or (where the app
  // asks for a proper DNS name or port) the same host, as each row says.
  test('the app built with each host loads what the row says', () => {
    const hosts = [...accepted.map(([host]) => host), ...refused.map(([host]) => host)];
    const loads = browserLoads(hosts.map(appLoginUrl));
    expect(loads.slice(0, accepted.length)).toEqual(accepted.map(([, url]) => url));
    expect(loads.slice(accepted.length)).toEqual(refused.map(([, , reading]) => reading));
  });

  test('with the setting unset the app opens the default host', () => {
    expect(appLoginUrl(undefined)).toBe(`https://${DEFAULT_PORTAL_HOST}/login`);
  });
});

// `host` as the setting, or unset; nothing said yet in this command.
function buildEnv(host: string | undefined): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', NO_COLOR: '1' };
  delete env.EXPO_PUBLIC_PORTAL_HOST;
  delete env.DARIWEN_PORTAL_HOST_SHOWN;
  if (host !== undefined) env.EXPO_PUBLIC_PORTAL_HOST = host;
  return env;
}

// The two places a build reads the setting, each loaded as Expo loads it.
const readers: [string, string[]][] = [
  ['app.config.ts (npx expo config)', [require.resolve('expo/bin/cli'), 'config', '--json']],
  ['metro.config.js', ['-e', "require('./metro.config.js')"]],
];

describe('the build and the host setting', () => {
  test.each(readers)('an empty setting stops %s with the message', (_reader, args) => {
    const run = spawnSync(process.execPath, args, { cwd: PROJECT_ROOT, env: buildEnv(''), encoding: 'utf8' });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('got "": the host is empty; leave the variable unset for the default host.');
  });

  // Every Expo command that reads the setting, run in a copy of the project
  // (prebuild and export would write into it if they got that far).
  describe('a bad setting', () => {
    let scratch = '';
    beforeAll(() => {
      scratch = mkdtempSync(path.join(tmpdir(), 'dariwen-host-'));
      execFileSync(process.execPath, [
        '--input-type=module',
        '-e',
        `import { copyProjectTo } from ${JSON.stringify(path.join(PROJECT_ROOT, 'scripts/scratchProject.mjs'))};
         copyProjectTo(${JSON.stringify(scratch)});`,
      ]);
    });
    afterAll(() => rmSync(scratch, { recursive: true, force: true }));

    const expo = require.resolve('expo/bin/cli');
    const commands: [string, string[]][] = [
      ['npx expo config', [expo, 'config', '--json']],
      ['npx expo export', [expo, 'export', '--platform', 'web', '--output-dir', 'out']],
      ['npx expo export:embed', [expo, 'export:embed', '--platform', 'android', '--bundle-output', 'out/index.js']],
      ['npx expo prebuild', [expo, 'prebuild', '--platform', 'android', '--no-install']],
      ['npx expo start', [expo, 'start', '--web', '--host', 'localhost', '--port', '1']],
      ["Metro's reader of metro.config.js", ['-e', "require('./metro.config.js')"]],
    ];
    test.each(commands)(
      '%s says what is wrong once, with no stack trace, and fails',
      (_command, args) => {
        const run = spawnSync(process.execPath, args, {
          cwd: scratch,
          env: buildEnv('https://x'),
          encoding: 'utf8',
          timeout: 60_000,
        });
        const output = `${run.stdout}${run.stderr}`;
        expect(run.status).toBe(1);
        expect(output.split('EXPO_PUBLIC_PORTAL_HOST must be').length - 1).toBe(1);
        expect(run.stderr).toContain('got "https://x": give the host alone, without a scheme.\n');
        expect(output).not.toMatch(/^\s+at /m);
        expect(output).not.toContain('app.config.js');
      },
      60_000,
    );
  });

  // Expo reads the app config more than once in one command, and in the
  // processes it starts; the line comes once, on stderr, so that stdout stays
  // the command's own output.
  test('npx expo config --json names the host once, on stderr', () => {
    const run = spawnSync(process.execPath, readers[0]![1], {
      cwd: PROJECT_ROOT,
      env: buildEnv('Portal.Example:8443'),
      encoding: 'utf8',
    });
    expect(run.status).toBe(0);
    expect(() => JSON.parse(run.stdout)).not.toThrow();
    const lines = run.stderr.split('\n').filter((line) => line.includes('portal.example:8443'));
    expect(lines).toEqual([
      'The app is built for the portal at https://portal.example:8443/login (EXPO_PUBLIC_PORTAL_HOST).',
    ]);
  });

  // host setting, what this command has said already, and what it says now
  const announcements: [string | undefined, string | undefined, string | undefined][] = [
    [
      undefined,
      undefined,
      `The app is built for the portal at https://${DEFAULT_PORTAL_HOST}/login (the default; EXPO_PUBLIC_PORTAL_HOST is not set).`,
    ],
    [
      '127.0.0.1:8443',
      undefined,
      'The app is built for the portal at https://127.0.0.1:8443/login (EXPO_PUBLIC_PORTAL_HOST).',
    ],
    [undefined, DEFAULT_PORTAL_HOST, undefined],
    ['Portal.Example', 'portal.example', undefined],
    // A command that starts another build for another host.
    [
      'other.example',
      'portal.example',
      'The app is built for the portal at https://other.example/login (EXPO_PUBLIC_PORTAL_HOST).',
    ],
  ];
  test.each(announcements)('with the setting %j, after %j, it says %j', (host, shown, said) => {
    const env: Record<string, string | undefined> = { EXPO_PUBLIC_PORTAL_HOST: host, DARIWEN_PORTAL_HOST_SHOWN: shown };
    const lines: string[] = [];
    const built = announcePortalHost(env, (line) => lines.push(line));
    expect(lines).toEqual(said === undefined ? [] : [`${said}\n`]);
    expect(built).toBe((host ?? DEFAULT_PORTAL_HOST).toLowerCase());
    // A later reader in the same command says nothing.
    announcePortalHost(env, (line) => lines.push(line));
    expect(lines).toHaveLength(said === undefined ? 0 : 1);
  });
});

// `npm run web` listens on this machine only unless told `--lan`, on a port
// it picks, and prints each address it answers at: Expo's development
// server, started as the script starts it, reached on localhost and told
// apart by the address its listening socket is bound to (the kernel's
// socket table), never by a connection to the machine's outside address;
// and the launcher's choices, with the machine's interfaces faked.

import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { readFile } from 'node:fs/promises';
import { connect, createServer } from 'node:net';
import { endianness, networkInterfaces } from 'node:os';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { killTree } from './processTree.mjs';
import { EXPO_ENV, expoStartArgs, isLocalOnly, launcherLines, portOf, previewAddresses } from '../scripts/web.mjs';

const require = createRequire(import.meta.url);
const WEB = fileURLToPath(new URL('../scripts/web.mjs', import.meta.url));

// Whether something accepts a connection at `host`:`port`: true, or the error's code.
function reach(host, port) {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', (error) => resolve(error.code));
  });
}

// An address of /proc/net/tcp or tcp6 (hex, each 32-bit word in the host's
// byte order, net/ipv4/tcp_ipv4.c get_tcp4_sock and net/ipv6/tcp_ipv6.c
// get_tcp6_sock) as written elsewhere: "127.0.0.1", "::1", "::ffff:7f00:1".
function addressFromHex(hex) {
  const bytes = Buffer.from(hex, 'hex');
  if (endianness() === 'LE') for (let at = 0; at < bytes.length; at += 4) bytes.subarray(at, at + 4).reverse();
  if (bytes.length === 4) return [...bytes].join('.');
  const groups = [];
  for (let at = 0; at < bytes.length; at += 2) groups.push(bytes.readUInt16BE(at).toString(16));
  return new URL(`http://[${groups.join(':')}]/`).hostname.slice(1, -1);
}

const SOCKET_TABLES = ['/proc/net/tcp', '/proc/net/tcp6'];
const hasSocketTables = existsSync(SOCKET_TABLES[0]);

// The addresses the sockets listening on `port` are bound to (state 0A,
// TCP_LISTEN), in this network namespace. No tcp6 table without IPv6.
async function listeningAddresses(port) {
  const addresses = [];
  for (const table of SOCKET_TABLES) {
    const text = await readFile(table, 'utf8').catch(() => '');
    for (const line of text.split('\n').slice(1)) {
      const [, local, , state] = line.trim().split(/\s+/);
      if (state !== '0A' || local === undefined) continue;
      const [hex, portHex] = local.split(':');
      if (Number.parseInt(portHex, 16) === port) addresses.push(addressFromHex(hex));
    }
  }
  return addresses;
}

const EVERY_INTERFACE = ['0.0.0.0', '::'];
const isLoopback = (address) => /^127\./.test(address) || address === '::1' || /^::ffff:7f/.test(address);

const outsideAddress = Object.values(networkInterfaces())
  .flat()
  .find((address) => address?.family === 'IPv4' && !address.internal)?.address;

// `npm run web` with `args`, once Expo says it is serving, with the
// addresses the launcher printed. Stopped, and waited for, if it never does.
async function startWeb(args) {
  const web = spawn(process.execPath, [WEB, ...args], {
    env: { ...process.env, BROWSER: 'none', CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise((resolve) => web.once('exit', resolve));
  const stop = async () => {
    if (web.exitCode === null && web.signalCode === null) web.kill('SIGTERM');
    await exited;
  };
  let output = '';
  const serving = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no server within 120 s:\n${output}`)), 120_000);
    // Expo colours its output where the test runner asks for colour.
    const onData = (chunk) => {
      output += String(chunk).replace(/\x1b\[[0-9;]*m/g, '');
      if (/Waiting on http/.test(output)) {
        clearTimeout(timer);
        resolve();
      }
    };
    web.stdout.on('data', onData);
    web.stderr.on('data', onData);
    exited.then(() => {
      clearTimeout(timer);
      reject(new Error(`npm run web stopped:\n${output}`));
    });
  });
  try {
    await serving;
  } catch (error) {
    await stop();
    throw error;
  }
  const addresses = [...output.matchAll(/^ {2}(http:\/\/\S+)$/gm)].map((match) => match[1]);
  return { addresses, output, stop };
}

// Where each of these listens, as the socket table gives it.
test(
  "the socket table gives a server's own listening address",
  { skip: !hasSocketTables && 'no /proc/net/tcp to read' },
  async () => {
    const hasIpv6 = existsSync(SOCKET_TABLES[1]);
    const hosts = ['127.0.0.1', '0.0.0.0', ...(hasIpv6 ? ['::1', '::'] : [])];
    for (const host of hosts) {
      const server = createServer();
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen({ host, port: 0, ipv6Only: true }, resolve);
      });
      try {
        assert.deepEqual(await listeningAddresses(server.address().port), [host], host);
      } finally {
        await new Promise((resolve) => server.close(resolve));
      }
    }
  },
);

const cases = [
  { args: [], what: 'by default, on localhost only', isOnEveryInterface: false },
  { args: ['--lan'], what: 'with --lan, on every interface', isOnEveryInterface: true },
];
for (const { args, what, isOnEveryInterface } of cases) {
  test(
    `npm run web${args.map((arg) => ` ${arg}`).join('')} listens ${what}, at the addresses it prints`,
    { skip: !hasSocketTables && 'no /proc/net/tcp to tell where it listens' },
    async () => {
      const web = await startWeb(args);
      try {
        const port = Number(new URL(web.addresses[0] ?? 'http://localhost:0').port);
        assert.ok(port > 0, `no address printed:\n${web.output}`);
        const expected = [
          `http://localhost:${port}`,
          ...(isOnEveryInterface && outsideAddress !== undefined ? [`http://${outsideAddress}:${port}`] : []),
        ];
        for (const address of expected) assert.ok(web.addresses.includes(address), `${address} is not printed`);
        for (const address of web.addresses) assert.equal(new URL(address).port, String(port), address);
        assert.equal(await reach('localhost', port), true, `nothing answers at http://localhost:${port}`);
        const bound = await listeningAddresses(port);
        assert.ok(bound.length > 0, `no socket listens on ${port}`);
        if (isOnEveryInterface) {
          assert.ok(
            bound.some((address) => EVERY_INTERFACE.includes(address)),
            `it listens at ${bound.join(', ')}, not on every interface`,
          );
        } else {
          assert.deepEqual(
            bound.filter((address) => !isLoopback(address)),
            [],
            `it listens beyond loopback: ${bound.join(', ')}`,
          );
        }
      } finally {
        await web.stop();
      }
    },
  );
}

test('the launcher gives Expo a port of its own unless told one, and a host type unless told one', () => {
  // the user's arguments, Expo's, its port, and whether it stays on localhost
  const rows = [
    [[], ['start', '--web', '--host', 'localhost', '--port', '4321'], 4321, true],
    [['--lan'], ['start', '--web', '--port', '4321', '--lan'], 4321, false],
    [['--port', '19006'], ['start', '--web', '--host', 'localhost', '--port', '19006'], 19006, true],
    [['--tunnel', '-p', '19006'], ['start', '--web', '--tunnel', '-p', '19006'], 19006, false],
    [['--port=19006', '--localhost'], ['start', '--web', '--port=19006', '--localhost'], 19006, true],
    [['--host=localhost'], ['start', '--web', '--port', '4321', '--host=localhost'], 4321, true],
    [['--host', 'lan'], ['start', '--web', '--port', '4321', '--host', 'lan'], 4321, false],
  ];
  for (const [userArgs, args, port, isLocal] of rows) {
    const given = expoStartArgs(userArgs, 4321);
    assert.deepEqual(given, args, userArgs.join(' '));
    assert.equal(portOf(given), port, userArgs.join(' '));
    assert.equal(isLocalOnly(given), isLocal, userArgs.join(' '));
  }
});

// os.networkInterfaces() of a laptop on Wi-Fi and a wired network, with a
// container bridge: loopback is internal, every other address is not.
const interfaces = {
  lo: [
    { address: '127.0.0.1', family: 'IPv4', internal: true },
    { address: '::1', family: 'IPv6', internal: true },
  ],
  eth0: [
    { address: '192.168.1.20', family: 'IPv4', internal: false },
    { address: 'fe80::1', family: 'IPv6', internal: false },
  ],
  wlan0: [
    { address: '10.0.0.7', family: 'IPv4', internal: false },
    { address: 'fd00::7', family: 'IPv6', internal: false },
  ],
  docker0: [{ address: '172.17.0.1', family: 'IPv4', internal: false }],
  // The same address on a second interface (a bond, a VPN's alias).
  bond0: [{ address: '10.0.0.7', family: 'IPv4', internal: false }],
};

test("the addresses it prints are localhost's and, on the network, each external IPv4 address", () => {
  const rows = [
    [
      { isLocalOnly: false, interfaces },
      ['http://localhost:8123', 'http://192.168.1.20:8123', 'http://10.0.0.7:8123', 'http://172.17.0.1:8123'],
    ],
    [{ isLocalOnly: true, interfaces }, ['http://localhost:8123']],
    [{ isLocalOnly: false, interfaces: { lo: interfaces.lo } }, ['http://localhost:8123']],
    [{ isLocalOnly: false, interfaces: {} }, ['http://localhost:8123']],
  ];
  for (const [given, addresses] of rows) {
    assert.deepEqual(previewAddresses({ port: 8123, ...given }), addresses, JSON.stringify(given.interfaces));
  }
});

test('it names the addresses itself, and the keys that work only where Expo shows its keys', () => {
  const addresses = ['http://localhost:8123', 'http://192.168.1.20:8123'];
  for (const isInteractive of [false, true]) {
    for (const hasNoDesktop of [false, true]) {
      const text = launcherLines({ addresses, isLocalOnly: false, isInteractive, hasNoDesktop }).join('\n');
      const at = `interactive ${isInteractive}, no desktop ${hasNoDesktop}`;
      for (const address of addresses) assert.match(text, new RegExp(`^ {2}${address}$`, 'm'), at);
      // Piped, Expo prints no "Web:" line to point at.
      assert.doesNotMatch(text, /"Web"/, at);
      assert.equal(/open http:\/\/localhost:8123 yourself/.test(text), hasNoDesktop, at);
      assert.equal(/\bw opens the preview\b.*\br reloads it\b/.test(text), isInteractive, at);
      assert.equal(/"Using Expo Go", s and a/.test(text), isInteractive, at);
    }
  }
  const alone = launcherLines({
    addresses: addresses.slice(0, 1),
    isLocalOnly: false,
    isInteractive: false,
    hasNoDesktop: false,
  });
  assert.ok(alone.includes('(This machine has no network address besides localhost.)'));
});

test('the settings it gives Expo turn off, as @expo/cli reads them, what would reach beyond this machine', () => {
  const cli = createRequire(require.resolve('expo/package.json'));
  const { env, envIsHeadless } = cli('@expo/cli/build/src/utils/env');
  const saved = { ...process.env };
  try {
    for (const name of Object.keys(EXPO_ENV)) delete process.env[name];
    // Expo's defaults: the DevTools shell fetched (not headless) and Bonjour on.
    assert.deepEqual([env.EXPO_OFFLINE, envIsHeadless(), env.EXPO_UNSTABLE_BONJOUR], [false, false, true]);
    Object.assign(process.env, EXPO_ENV);
    assert.deepEqual([env.EXPO_OFFLINE, envIsHeadless(), env.EXPO_UNSTABLE_BONJOUR], [true, true, false]);
  } finally {
    for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
    Object.assign(process.env, saved);
  }
});

// Until nothing answers at `port` on localhost: true, or false after `ms`.
async function stopsAnswering(port, ms) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if ((await reach('localhost', port)) === 'ECONNREFUSED') return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

for (const signal of ['SIGTERM', 'SIGINT']) {
  test(`a ${signal} to npm's PID stops npm run web's server`, async () => {
    const npm = spawn('npm', ['run', 'web'], {
      cwd: fileURLToPath(new URL('..', import.meta.url)),
      env: { ...process.env, BROWSER: 'none', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const exited = new Promise((resolve) => npm.once('exit', resolve));
    let output = '';
    try {
      const port = await new Promise((resolve, reject) => {
        const onData = (chunk) => {
          output += String(chunk).replace(/\x1b\[[0-9;]*m/g, '');
          const serving = /Waiting on http:\/\/localhost:(\d+)/.exec(output);
          if (serving !== null) resolve(Number(serving[1]));
        };
        npm.stdout.on('data', onData);
        npm.stderr.on('data', onData);
        exited.then(() => reject(new Error(`npm run web stopped:\n${output}`)));
      });
      assert.equal(await reach('localhost', port), true);
      npm.kill(signal);
      const hasExited = await Promise.race([
        exited.then(() => true),
        new Promise((resolve) => setTimeout(() => resolve(false), 30_000)),
      ]);
      assert.ok(hasExited, `npm still runs 30 s after its ${signal}:\n${output}`);
      assert.ok(await stopsAnswering(port, 30_000), `the server outlived npm:\n${output}`);
    } finally {
      killTree(npm.pid);
    }
  });
}

test('a malformed EXPO_PUBLIC_PORTAL_HOST stops npm run web before it names any address', async () => {
  for (const host of ['https://portal.dariwen.com', 'portal..dariwen.com', '']) {
    const web = spawn(process.execPath, [WEB], {
      env: { ...process.env, BROWSER: 'none', CI: '1', EXPO_PUBLIC_PORTAL_HOST: host },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    web.stdout.on('data', (chunk) => (output += chunk));
    web.stderr.on('data', (chunk) => (output += chunk));
    const code = await new Promise((resolve) => web.once('exit', resolve));
    assert.equal(code, 1, host);
    assert.match(output, /^EXPO_PUBLIC_PORTAL_HOST must be a host name/m, host);
    assert.doesNotMatch(output, /http:\/\/|Open it at|listens/, host);
  }
});

// `npm run web` listens on this machine only unless told `--lan`, on a port
// it picks, and prints each address it answers at: Expo's development
// server, started as the script starts it, seen from outside; and the
// launcher's choices, with the machine's interfaces faked.

import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { expoStartArgs, isLocalOnly, launcherLines, portOf, previewAddresses } from '../scripts/web.mjs';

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

const cases = [
  { args: [], what: 'by default, on localhost only', outside: 'ECONNREFUSED' },
  { args: ['--lan'], what: 'with --lan, on the network too', outside: true },
];
for (const { args, what, outside } of cases) {
  test(
    `npm run web${args.map((arg) => ` ${arg}`).join('')} listens ${what}, at the addresses it prints`,
    { skip: outsideAddress === undefined && 'no network address besides loopback' },
    async () => {
      const web = await startWeb(args);
      try {
        const port = Number(new URL(web.addresses[0] ?? 'http://localhost:0').port);
        assert.ok(port > 0, `no address printed:\n${web.output}`);
        const expected = [
          `http://localhost:${port}`,
          ...(outside === true ? [`http://${outsideAddress}:${port}`] : []),
        ];
        for (const address of expected) assert.ok(web.addresses.includes(address), `${address} is not printed`);
        for (const address of web.addresses) {
          const { hostname } = new URL(address);
          assert.equal(await reach(hostname, port), true, `nothing answers at ${address}`);
        }
        assert.equal(await reach(outsideAddress, port), outside, `at ${outsideAddress}`);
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

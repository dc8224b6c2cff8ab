// `npm run web` listens on this machine only unless told `--lan`: Expo's
// development server, started as the script starts it, seen from outside.

import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const WEB = fileURLToPath(new URL('../scripts/web.mjs', import.meta.url));

// A port the OS has just handed out and taken back.
function freePort() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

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

// `npm run web` with `args` on a free port, once Expo says it is serving.
// Stopped, and waited for, if it never does.
async function startWeb(args) {
  const port = await freePort();
  const web = spawn(process.execPath, [WEB, '--port', String(port), ...args], {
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
  return { port, stop };
}

const cases = [
  { args: [], what: 'by default, on localhost only', outside: 'ECONNREFUSED' },
  { args: ['--lan'], what: 'with --lan, on the network too', outside: true },
];
for (const { args, what, outside } of cases) {
  test(
    `npm run web${args.map((arg) => ` ${arg}`).join('')} listens ${what}`,
    { skip: outsideAddress === undefined && 'no network address besides loopback' },
    async () => {
      const web = await startWeb(args);
      try {
        assert.equal(await reach('localhost', web.port), true, 'the server is not on localhost');
        assert.equal(await reach(outsideAddress, web.port), outside, `at ${outsideAddress}`);
      } finally {
        await web.stop();
      }
    },
  );
}

// `npm run web`: Expo's development server for the web preview, on this
// machine only, with any further arguments passed on
// (`npm run web -- --lan`, `npm run web -- --port 19006`).
//
// Where it listens: Expo CLI listens on every interface unless its host type
// is "localhost" (@expo/cli build/src/start/server/metro/
// MetroBundlerDevServer.js: `host: hostType === 'localhost' ? 'localhost' :
// undefined`, handed to `httpServer.listen` in runServer-fork.js). So this
// passes `--host localhost` unless given a host type of Expo's own: `--lan`
// (Expo's default, for a phone or another computer on the same network),
// `--tunnel`, `--offline`, `--host <type>` or `--localhost`.
//
// Its addresses: Expo prints only `http://localhost:<port>` for the web (the
// "Web:" line of its key table, build/src/start/interface/
// interactiveActions.js) and, with its output piped, only "Waiting on
// http://localhost:<port>" (build/src/start/startAsync.js); with `--lan` its
// other address is `exp://`, for Expo Go. So this picks a free port itself
// (`--port`, unless given one) and prints every address the preview answers
// at: localhost, and each external IPv4 address of the machine when it
// listens on the network.
//
// No QR code: the one Expo prints is for Expo Go, which cannot run this app
// (it carries its own react-native-webview, without the project's patch and
// the app's native classes).
// EXPO_NO_QR_CODE=1 leaves it out (@expo/cli build/src/start/interface/
// interactiveActions.js). Its key table still offers Expo Go's keys (`s`,
// `a`, build/src/start/interface/commandsTable.js); this says which apply.
//
// A browser: Expo CLI opens one once the server is up and quits when it
// cannot: on Linux it runs xdg-open, which exits 3 where there is no desktop
// to find a browser in. There the server is started without one (Expo CLI
// opens nothing when BROWSER is "none", @expo/cli build/src/utils/open.js)
// and this says which address to open. WSL is left out (Expo opens the
// Windows browser through cmd.exe), and so is a BROWSER the user has set.
//
// Nothing leaves this machine (@expo/cli 56, build/src/utils/env.js):
// - EXPO_OFFLINE=1: no request to Expo's servers (its API, the versions
//   endpoint for the dependency check, telemetry).
// - EXPO_UNSTABLE_HEADLESS=1: Expo's dev middleware does not fetch React
//   Native DevTools' standalone shell, which dotslash downloads with curl
//   (createDebugMiddleware.js, `enableStandaloneFuseboxShell`), and its
//   lan-network broadcasts no DHCP discovery to find the machine's address
//   (utils/ip.js, `noDhcp`).
// - EXPO_UNSTABLE_BONJOUR=0: no mDNS announcement of the project
//   (BundlerDevServer.postStartAsync -> Bonjour.announceAsync); headless
//   already defaults it off, this says so whatever the headless one becomes.
// EXPO_OFFLINE alone stops neither of the last two. Headless also turns off
// by default Expo's web setup check (which warns on every start that it is
// skipped: EXPO_NO_WEB_SETUP=0 keeps the check, which only reads the
// project's packages while they are all there), its dependency validation
// (already skipped offline) and its new architecture check.
//
// A bad EXPO_PUBLIC_PORTAL_HOST is said, and stops the start, before any
// address is printed: the check Expo's config makes (foundation/portalHost.js),
// made first here. Said here, the host is not said again by Expo.

import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import os from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { stopWithParent } from './stopWithParent.mjs';

const require = createRequire(import.meta.url);
const { announcePortalHost } = require('../foundation/portalHost.js');

// What `expo start` is given besides the caller's environment.
export const EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_UNSTABLE_BONJOUR: '0',
  EXPO_NO_WEB_SETUP: '0',
};

const HOST_TYPES = ['--lan', '--host', '-m', '--localhost', '--tunnel', '--offline'];
const PORT_FLAGS = ['--port', '-p'];
const flagOf = (arg) => arg.split('=')[0];

// Whether the user gave the port (`--port 19006`, `-p 19006`, `--port=19006`).
export const hasPort = (userArgs) => userArgs.some((arg) => PORT_FLAGS.includes(flagOf(arg)));

// The arguments for `expo start`: this machine only unless the user names a
// host type (Expo refuses two of them), on `port` unless the user names one.
export function expoStartArgs(userArgs, port) {
  const hasHostType = userArgs.some((arg) => HOST_TYPES.includes(flagOf(arg)));
  return [
    'start',
    '--web',
    ...(hasHostType ? [] : ['--host', 'localhost']),
    ...(hasPort(userArgs) ? [] : ['--port', String(port)]),
    ...userArgs,
  ];
}

// The port `expo start` is given in `args`: the last one named wins, as in
// Expo's argument parser (arg).
export function portOf(args) {
  let port;
  args.forEach((arg, at) => {
    const [flag, value] = arg.split('=');
    if (PORT_FLAGS.includes(flag)) port = Number(value ?? args[at + 1]);
  });
  return port;
}

// Whether `args` keep the server on localhost (`--host localhost`, `-m
// localhost`, `--host=localhost`, `--localhost`).
export const isLocalOnly = (args) =>
  args.some((arg) => arg === 'localhost' || arg === '--localhost' || arg.endsWith('=localhost'));

// The addresses the preview answers at: localhost, and where it listens on
// every interface, each external IPv4 address in `interfaces` (the shape of
// os.networkInterfaces()).
export function previewAddresses({ port, isLocalOnly: isLocal, interfaces }) {
  const external = isLocal
    ? []
    : Object.values(interfaces)
        .flat()
        .filter((address) => address !== undefined && address.family === 'IPv4' && !address.internal)
        .map((address) => address.address);
  return ['localhost', ...new Set(external)].map((host) => `http://${host}:${port}`);
}

// What the launcher says before Expo's own output.
export function launcherLines({ addresses, isLocalOnly: isLocal, isInteractive, hasNoDesktop }) {
  const lines = [
    isLocal
      ? 'The preview listens on this machine only (localhost); `npm run web -- --lan` opens it to the network.'
      : 'The preview listens on every interface: anyone on the network can open it.',
    ...(isLocal || addresses.length > 1 ? [] : ['(This machine has no network address besides localhost.)']),
    'Open it at:',
    ...addresses.map((address) => `  ${address}`),
  ];
  if (hasNoDesktop) lines.push(`No desktop to open a browser in: open ${addresses[0]} yourself.`);
  if (isInteractive) {
    lines.push(
      'Keys in Expo\'s terminal below: w opens the preview in a browser, r reloads it. Its "Using Expo Go", s and a',
      'are for apps Expo Go can run; this one needs its own native web view, so on a phone use a development build',
      '(npm run android).',
    );
  }
  return lines;
}

// A port the OS has just handed out on every interface, and taken back.
function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

async function main() {
  const isWsl = Boolean(process.env.WSL_DISTRO_NAME) || os.release().toLowerCase().includes('microsoft');
  const hasNoDesktop = process.platform === 'linux' && !isWsl && !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY;

  const env = { ...process.env, EXPO_NO_QR_CODE: process.env.EXPO_NO_QR_CODE ?? '1', ...EXPO_ENV };
  announcePortalHost(env);
  const opensNoBrowser = hasNoDesktop && env.BROWSER === undefined;
  if (opensNoBrowser) env.BROWSER = 'none';
  const userArgs = process.argv.slice(2);
  const args = expoStartArgs(userArgs, hasPort(userArgs) ? undefined : await freePort());
  const isLocal = isLocalOnly(args);
  const lines = launcherLines({
    addresses: previewAddresses({ port: portOf(args), isLocalOnly: isLocal, interfaces: os.networkInterfaces() }),
    isLocalOnly: isLocal,
    // As Expo decides whether to show its keys (build/src/utils/interactive.js).
    isInteractive: Boolean(process.stdout.isTTY) && !process.env.CI,
    hasNoDesktop: opensNoBrowser,
  });
  console.log(lines.join('\n'));

  const expo = spawn(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
    stdio: 'inherit',
    env,
  });

  // A closed terminal reaches the server too (one process group): wait for
  // it to stop. SIGINT and SIGTERM are passed on, whether sent to this
  // process or to npm's, which passes them here (.npmrc); Ctrl-C reaches
  // Expo twice, which stops once. A parent gone (npm's shell killed alone)
  // stops it too.
  process.on('SIGHUP', () => {});
  process.on('SIGINT', () => expo.kill('SIGINT'));
  process.on('SIGTERM', () => expo.kill('SIGTERM'));
  stopWithParent(() => expo.kill('SIGTERM'));
  expo.on('exit', (code, signal) => {
    process.exitCode = code ?? (signal ? 1 : 0);
  });
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === resolve(process.argv[1])) await main();

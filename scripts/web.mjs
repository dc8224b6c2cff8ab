// `npm run web`: Expo's development server for the web preview, on this
// machine only, with any further arguments passed on
// (`npm run web -- --port 19006`).
//
// Where it listens: Expo CLI listens on every interface unless its host type
// is "localhost" (@expo/cli build/src/start/server/metro/
// MetroBundlerDevServer.js: `host: hostType === 'localhost' ? 'localhost' :
// undefined`, handed to `httpServer.listen` in runServer-fork.js). So this
// passes `--host localhost` unless given a host type of Expo's own: `--lan`
// (Expo's default, for a phone or another computer on the same network),
// `--tunnel`, `--offline`, `--host <type>` or `--localhost`.
//
// No QR code: the one Expo prints is for Expo Go, which cannot run this app
// (it carries its own react-native-webview, without the project's patch).
// EXPO_NO_QR_CODE=1 leaves it out (@expo/cli build/src/start/interface/
// interactiveActions.js).
//
// A browser: Expo CLI opens one once the server is up and quits when it
// cannot: on Linux it runs xdg-open, which exits 3 where there is no desktop
// to find a browser in. There the server is started without one (Expo CLI
// opens nothing when BROWSER is "none", @expo/cli build/src/utils/open.js)
// and prints the address to open. WSL is left out (Expo opens the Windows
// browser through cmd.exe), and so is a BROWSER the user has set.

import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import os from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

// The arguments for `expo start`: this machine only unless the user names a
// host type (Expo refuses two of them).
const HOST_TYPES = ['--lan', '--host', '-m', '--localhost', '--tunnel', '--offline'];
export function expoStartArgs(userArgs) {
  const hasHostType = userArgs.some((arg) => HOST_TYPES.includes(arg.split('=')[0]));
  return ['start', '--web', ...(hasHostType ? [] : ['--host', 'localhost']), ...userArgs];
}

function main() {
  const isWsl = Boolean(process.env.WSL_DISTRO_NAME) || os.release().toLowerCase().includes('microsoft');
  const hasNoDesktop = process.platform === 'linux' && !isWsl && !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY;

  const env = { ...process.env, EXPO_NO_QR_CODE: process.env.EXPO_NO_QR_CODE ?? '1' };
  if (hasNoDesktop && env.BROWSER === undefined) {
    env.BROWSER = 'none';
    console.log('No desktop to open a browser in: open the "Web" address below yourself.');
  }
  const args = expoStartArgs(process.argv.slice(2));
  console.log(
    args.includes('localhost') || args.includes('--localhost')
      ? 'The preview listens on this machine only (localhost); `npm run web -- --lan` opens it to the network.'
      : 'The preview listens on every interface: anyone on the network can open it.',
  );

  const expo = spawn(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
    stdio: 'inherit',
    env,
  });

  // Ctrl-C and a closed terminal reach the server too (one process group):
  // wait for it to stop. A kill sent to this process alone is passed on.
  process.on('SIGINT', () => {});
  process.on('SIGHUP', () => {});
  process.on('SIGTERM', () => expo.kill('SIGTERM'));
  expo.on('exit', (code, signal) => {
    process.exitCode = code ?? (signal ? 1 : 0);
  });
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === resolve(process.argv[1])) main();

// `npm run web`: Expo's development server for the web preview, with any
// further arguments passed on (`npm run web -- --port 19006`).
//
// Expo CLI opens a browser once the server is up and quits when it cannot:
// on Linux it runs xdg-open, which exits 3 where there is no desktop to find
// a browser in. There the server is started without one (Expo CLI opens
// nothing when BROWSER is "none", @expo/cli build/src/utils/open.js) and
// prints the address to open. WSL is left out (Expo opens the Windows
// browser through cmd.exe), and so is a BROWSER the user has set.

import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import os from 'node:os';

const require = createRequire(import.meta.url);

const isWsl = Boolean(process.env.WSL_DISTRO_NAME) || os.release().toLowerCase().includes('microsoft');
const hasNoDesktop =
  process.platform === 'linux' && !isWsl && !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY;

const env = { ...process.env };
if (hasNoDesktop && env.BROWSER === undefined) {
  env.BROWSER = 'none';
  console.log('No desktop to open a browser in: open the "Web" address below yourself.');
}

const expo = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web', ...process.argv.slice(2)], {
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

// Runs a command where only loopback exists: a network namespace of its own
// (`unshare -rn`: a new user namespace maps the caller to root in it, which
// lets an unprivileged user make one), with its loopback interface brought
// up (iproute2's `ip`). Nothing the command or its children send can leave
// the machine, and a name lookup fails at once.
//
//   node scripts/loopbackOnly.mjs <command> [args…]
//
// `npm run test:browser` runs its tests this way. Where the kernel refuses a
// user namespace (some distributions keep them from unprivileged users), it
// says so in one line and runs the command on the machine's network.
//
// `routeAllToLoopback` also routes every address to loopback (IPv4 and
// IPv6) and lets loopback carry multicast: an attempt to reach outside then
// gets as far as its send, which a trace can read (a DNS query with its name,
// an mDNS announcement), where without a route it fails before sending.
// Nothing still leaves: the namespace has no other interface.

import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// /usr/sbin is not on every user's PATH (Debian's, for one).
const BRING_UP = 'PATH="$PATH:/usr/sbin:/sbin" && ip link set lo up';
const ROUTE_ALL = 'ip link set lo multicast on && ip route add default dev lo && ip -6 route add default dev lo';

// The command line that runs `command` with `args` in a namespace of its own.
export function loopbackOnlyCommand(command, args, { routeAllToLoopback = false } = {}) {
  const setup = routeAllToLoopback ? `${BRING_UP} && ${ROUTE_ALL}` : BRING_UP;
  return ['unshare', ['-rn', 'sh', '-c', `${setup} && exec "$0" "$@"`, command, ...args]];
}

// Why this machine cannot make such a namespace, or undefined if it can.
export function whyNoLoopbackOnly() {
  const [command, args] = loopbackOnlyCommand('true', []);
  const tried = spawnSync(command, args, { encoding: 'utf8' });
  if (tried.error !== undefined) return `${command}: ${tried.error.message} (util-linux)`;
  if (tried.status !== 0) return (tried.stderr.trim() || `${command} exited ${tried.status}`).split('\n')[0];
  return undefined;
}

async function main() {
  const [command, ...args] = process.argv.slice(2);
  if (command === undefined) {
    console.error('Usage: node scripts/loopbackOnly.mjs <command> [args…]');
    process.exit(2);
  }
  const why = process.platform === 'linux' ? whyNoLoopbackOnly() : `not Linux (${process.platform})`;
  let child;
  if (why === undefined) {
    const [wrapper, wrapped] = loopbackOnlyCommand(command, args);
    child = spawn(wrapper, wrapped, { stdio: 'inherit' });
  } else {
    console.error(`No network namespace with loopback alone (${why}): running on this machine's network.`);
    child = spawn(command, args, { stdio: 'inherit' });
  }
  // Ctrl-C reaches the child too (one process group); a kill of this
  // process alone is passed on.
  process.on('SIGINT', () => {});
  process.on('SIGTERM', () => child.kill('SIGTERM'));
  child.on('exit', (code, signal) => {
    process.exitCode = code ?? (signal ? 1 : 0);
  });
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === resolve(process.argv[1])) await main();

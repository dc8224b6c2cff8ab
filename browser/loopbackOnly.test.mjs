// Nothing leaves loopback: `npm run web`'s whole process tree, traced
// (strace: connect, sendto, sendmsg, sendmmsg, following every child) in a
// network namespace of loopback alone, every address routed to it, so that
// an attempt gets as far as its send and can be read, yet cannot leave. And
// the trace's reading, on lines strace wrote for what Expo CLI and Chromium
// sent before they were told not to.

import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { loopbackOnlyCommand, whyNoLoopbackOnly } from '../scripts/loopbackOnly.mjs';
import { outsideAttempts, summarize, TRACE_ARGS } from './outsideTraffic.mjs';
import { launchChromium, PROJECT_ROOT } from './preview.mjs';
import { descendants, killTree } from './processTree.mjs';

// A query's bytes as strace -x writes them: the header, then the name's labels.
const query = (name) =>
  '\\x12\\x34\\x01\\x00\\x00\\x01\\x00\\x00\\x00\\x00\\x00\\x00' +
  name
    .split('.')
    .map((label) => `\\x${label.length.toString(16).padStart(2, '0')}${label}`)
    .join('') +
  '\\x00\\x00\\x01\\x00\\x01';

test('the trace counts every send beyond loopback, and TCP connects, with the names looked up', () => {
  // a line of strace's, and what it is: the attempt it counts, or none
  const rows = [
    [
      `8018  sendmmsg(18<UDP:[0.0.0.0:43472->10.255.255.53:53]>, [{msg_hdr={msg_name=NULL, msg_namelen=0, msg_iov=[{iov_base="${query('github.com')}", iov_len=28}], msg_iovlen=1, msg_controllen=0, msg_flags=0}, msg_len=28}], 2, MSG_NOSIGNAL) = 2`,
      { call: 'sendmmsg', address: '10.255.255.53', port: 53, name: 'github.com' },
    ],
    [
      `9010  sendto(7<UDP:[0.0.0.0:5353]>, "${query('dariwen-android._expo._tcp.local')}", 60, 0, {sa_family=AF_INET, sin_port=htons(5353), sin_addr=inet_addr("224.0.0.251")}, 16) = 60`,
      { call: 'sendto', address: '224.0.0.251', port: 5353, name: 'dariwen-android._expo._tcp.local' },
    ],
    [
      `9011  sendmsg(20<UDPv6:[12]>, {msg_name={sa_family=AF_INET6, sin6_port=htons(5353), sin6_flowinfo=htonl(0), inet_pton(AF_INET6, "ff02::fb", &sin6_addr), sin6_scope_id=if_nametoindex("lo")}, msg_namelen=28, msg_iov=[{iov_base="${query('x.local')}", iov_len=23}], msg_iovlen=1, msg_controllen=0, msg_flags=0}, 0) = 23`,
      { call: 'sendmsg', address: 'ff02::fb', port: 5353, name: 'x.local' },
    ],
    [
      '8004  sendmsg(20<UDP:[0.0.0.0:68]>, {msg_name={sa_family=AF_INET, sin_port=htons(67), sin_addr=inet_addr("192.168.1.255")}, msg_namelen=16, msg_iov=[{iov_base="\\x01\\x01\\x06\\x00", iov_len=244}], msg_iovlen=1, msg_controllen=0, msg_flags=0}, 0) = 244',
      { call: 'sendmsg', address: '192.168.1.255', port: 67, name: undefined },
    ],
    [
      '9200  connect(31<TCP:[88]>, {sa_family=AF_INET, sin_port=htons(443), sin_addr=inet_addr("140.82.121.4")}, 16) = -1 EINPROGRESS (Operation now in progress)',
      { call: 'connect', address: '140.82.121.4', port: 443, name: undefined },
    ],
    [
      '9201  sendto(9<TCP:[10.0.0.2:5000->140.82.121.4:443]>, "GET / HTTP/1.1", 14, MSG_NOSIGNAL, NULL, 0) = 14',
      { call: 'sendto', address: '140.82.121.4', port: 443, name: undefined },
    ],
    // A UDP connect sends nothing: lan-network asks which interface leads out.
    [
      '8004  connect(20<UDP:[0.0.0.0:32919]>, {sa_family=AF_INET, sin_port=htons(53), sin_addr=inet_addr("1.1.1.1")}, 16) = 0',
      undefined,
    ],
    [
      '8004  sendmsg(20<UDP:[0.0.0.0:68]>, {msg_name={sa_family=AF_INET, sin_port=htons(67), sin_addr=inet_addr("127.255.255.255")}, msg_namelen=16, msg_iov=[{iov_base="\\x01", iov_len=244}], msg_iovlen=1, msg_controllen=0, msg_flags=0}, 0) = 244',
      undefined,
    ],
    [
      '9300  connect(12<TCP:[91]>, {sa_family=AF_INET6, sin6_port=htons(8081), sin6_flowinfo=htonl(0), inet_pton(AF_INET6, "::1", &sin6_addr), sin6_scope_id=0}, 28) = 0',
      undefined,
    ],
    ['9301  sendto(6<TCP:[127.0.0.1:40000->127.0.0.1:8081]>, "x", 1, 0, NULL, 0) = 1', undefined],
    ['9302  connect(4<UNIX:[55]>, {sa_family=AF_UNIX, sun_path="/run/dbus/system_bus_socket"}, 110) = 0', undefined],
    ['9303  sendto(6<UNIX-STREAM:[77]>, "\\x01", 1, MSG_NOSIGNAL, NULL, 0) = 1', undefined],
  ];
  for (const [line, expected] of rows) {
    const found = outsideAttempts(line).map(({ call, address, port, name }) => ({ call, address, port, name }));
    assert.deepEqual(found, expected === undefined ? [] : [expected], line);
  }
});

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const why = process.platform !== 'linux' ? 'not Linux' : whyNoLoopbackOnly();
const hasStrace = spawnSync('strace', ['-V']).error === undefined;

test(
  'npm run web sends nothing beyond loopback: no name looked up, no mDNS, no connection out',
  { skip: why !== undefined && `no network namespace of loopback alone: ${why}` },
  async () => {
    assert.ok(hasStrace, 'strace is missing: bash scripts/setup.sh test installs it');
    const dir = mkdtempSync(join(tmpdir(), 'dariwen-trace-'));
    const traceFile = join(dir, 'trace');
    // As a newcomer runs it: not in CI mode, which alone turns Bonjour off.
    const env = { ...process.env, BROWSER: 'none' };
    delete env.CI;
    const [command, args] = loopbackOnlyCommand('strace', [...TRACE_ARGS, '-o', traceFile, 'npm', 'run', 'web'], {
      routeAllToLoopback: true,
    });
    const traced = spawn(command, args, { cwd: PROJECT_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const exited = new Promise((resolve) => traced.once('exit', resolve));
    let output = '';
    let hasStopped = false;
    try {
      await new Promise((resolve, reject) => {
        const onData = (chunk) => {
          output += String(chunk).replace(/\x1b\[[0-9;]*m/g, '');
          if (/Logs for your project will appear below/.test(output)) resolve();
        };
        traced.stdout.on('data', onData);
        traced.stderr.on('data', onData);
        exited.then(() => reject(new Error(`npm run web stopped:\n${output}`)));
      });
      // What Expo starts once it serves (the DevTools shell's download, the
      // mDNS announcement) begins within a moment of it. Without its settings
      // the trace holds Expo's lookups of api.expo.dev and cdp.expo.dev and
      // dotslash's of github.com; no mDNS was seen from Expo even then,
      // though Bonjour said it had started (the setting that stops it is
      // checked as Expo reads it, in web.test.mjs).
      await sleep(5000);
    } finally {
      // Stopped as a user stops it, by a SIGINT to npm's PID (strace's child):
      // the whole tree must go, traced to its end.
      const tree = descendants(traced.pid);
      if (tree.length > 0) process.kill(tree[0], 'SIGINT');
      hasStopped = await Promise.race([exited.then(() => true), sleep(60_000).then(() => false)]);
      if (!hasStopped) {
        killTree(traced.pid);
        await exited;
      }
    }
    const trace = readFileSync(traceFile, 'utf8');
    rmSync(dir, { recursive: true, force: true });
    const attempts = outsideAttempts(trace);
    assert.deepEqual(attempts, [], `npm run web tried to reach beyond loopback:\n${summarize(attempts)}`);
    assert.ok(hasStopped, `npm run web outlived a SIGINT to npm's PID by a minute:\n${output}`);
  },
);

// The browser tests' Chromium on the demo portal's login form (what autofill
// asks the server about) and its windows page, for a while, then closed.
const CHROMIUM_RUN = `
import { createFakePortal } from './browser/fakePortal.mjs';
import { launchChromium } from './browser/preview.mjs';
const portal = createFakePortal({ port: 0 });
await portal.up();
const browser = await launchChromium();
for (const path of ['/login', '/windows', '/login']) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await page.goto(portal.origin + path);
  if (path === '/login') await page.fill('#user', 'someone');
  await page.waitForTimeout(2000);
  await context.close();
}
await browser.close();
await portal.close();
`;

test(
  "the browser tests' Chromium looks up no outside name",
  { skip: why !== undefined && `no network namespace of loopback alone: ${why}` },
  async () => {
    assert.ok(hasStrace, 'strace is missing: bash scripts/setup.sh test installs it');
    const dir = mkdtempSync(join(tmpdir(), 'dariwen-trace-'));
    const traceFile = join(dir, 'trace');
    const [command, args] = loopbackOnlyCommand(
      'strace',
      [...TRACE_ARGS, '-o', traceFile, process.execPath, '--input-type=module', '-e', CHROMIUM_RUN],
      { routeAllToLoopback: true },
    );
    const run = spawnSync(command, args, { cwd: PROJECT_ROOT, encoding: 'utf8', timeout: 120_000 });
    const trace = readFileSync(traceFile, 'utf8');
    rmSync(dir, { recursive: true, force: true });
    assert.equal(run.status, 0, `${run.stdout}\n${run.stderr}`);
    const attempts = outsideAttempts(trace);
    assert.deepEqual(attempts, [], `Chromium tried to reach beyond loopback:\n${summarize(attempts)}`);
  },
);

test('Chromium is given every feature Playwright turns off, in the one --disable-features it reads', async () => {
  const browser = await launchChromium();
  try {
    // chrome://version shows the browser's command line, one argument a word.
    const page = await browser.newPage();
    await page.goto('chrome://version');
    const argv = (await page.locator('#command_line').innerText()).split(/\s+(?=--)/);
    const lists = argv
      .filter((arg) => arg.startsWith('--disable-features='))
      .map((arg) => arg.slice('--disable-features='.length).split(','));
    const read = lists.at(-1) ?? [];
    for (const feature of [...lists.flat(), 'AutofillServerCommunication']) assert.ok(read.includes(feature), feature);
  } finally {
    await browser.close();
  }
});

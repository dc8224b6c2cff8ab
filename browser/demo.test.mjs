// `npm run demo`'s controls, as its user drives them: the demo portal alone
// (`--portal-only`, no export), commands written to its stdin as lines, and
// the portal's answers seen from outside as a browser would get them.

import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { request } from 'node:https';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { SLOW_LOAD_MS } from './demoControls.mjs';
import { killTree } from './processTree.mjs';

const DEMO = fileURLToPath(new URL('./demo.mjs', import.meta.url));

// The login page as the frame (a navigation) or the preview's probe asks
// for it: its status and how long the whole answer took, or the network
// error.
function fetchLogin(origin, { navigate = true } = {}) {
  return new Promise((resolve) => {
    const startedAt = Date.now();
    const headers = navigate ? { 'sec-fetch-mode': 'navigate' } : { 'sec-fetch-mode': 'no-cors' };
    const asked = request(`${origin}/login`, { rejectUnauthorized: false, headers }, (response) => {
      response.resume();
      response.on('end', () => resolve({ status: response.statusCode, ms: Date.now() - startedAt }));
    });
    asked.on('error', (error) => resolve({ status: error.code }));
    asked.end();
  });
}

describe('npm run demo: its controls', () => {
  let demo;
  let origin;
  let output = '';
  let exited;

  // Resolves once the demo has printed a line matching `pattern` after
  // `from` characters of its output.
  const printed = (pattern, from = 0) =>
    new Promise((resolve, reject) => {
      const check = () => {
        const found = output.slice(from).match(pattern);
        if (found === null) return;
        demo.stdout.off('data', check);
        clearTimeout(timer);
        resolve(found);
      };
      const timer = setTimeout(() => {
        demo.stdout.off('data', check);
        reject(new Error(`the demo never printed ${pattern}; it printed:\n${output}`));
      }, 20_000);
      demo.stdout.on('data', check);
      check();
    });

  // Sends a command and waits for the demo to say it was carried out.
  async function send(line, answer) {
    const from = output.length;
    demo.stdin.write(`${line}\n`);
    await printed(answer, from);
  }

  before(async () => {
    demo = spawn(process.execPath, [DEMO, '--portal-only'], {
      env: { ...process.env, FAKE_PORTAL_PORT: '', DEMO_PREVIEW_PORT: '' },
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    demo.stdout.setEncoding('utf8');
    demo.stdout.on('data', (chunk) => {
      output += chunk;
    });
    exited = new Promise((resolve) => demo.once('exit', (code) => resolve(code)));
    [, origin] = await printed(/Demo portal +(https:\/\/127\.0\.0\.1:\d+)\/login/);
    // The help is the last thing it prints before it reads commands.
    await printed(/^ +quit +stop the demo/m);
  });

  after(() => {
    if (demo.exitCode === null) demo.kill('SIGTERM');
  });

  test('it says how, in lines when its input is no terminal', () => {
    for (const command of ['down', 'up', 'slow', 'quit']) assert.match(output, new RegExp(`^ +${command} +\\S`, 'm'));
    assert.match(output, /retry/);
  });

  test('it starts with the portal up', async () => {
    assert.equal((await fetchLogin(origin)).status, 200);
  });

  for (const [down, up] of [
    ['down', 'up'],
    ['d', 'u'],
  ]) {
    test(`"${down}" resets every connection, "${up}" serves again`, async () => {
      await send(down, /portal down/);
      assert.equal((await fetchLogin(origin)).status, 'ECONNRESET', 'the portal answered while down');
      assert.equal(
        (await fetchLogin(origin, { navigate: false })).status,
        'ECONNRESET',
        'the probe was answered while down',
      );
      await send(up, /portal up/);
      assert.equal((await fetchLogin(origin)).status, 200);
    });
  }

  test('"slow" holds the next load of the login page only; the probe answers at once', async () => {
    await send('slow', /next load/);
    const probe = await fetchLogin(origin, { navigate: false });
    assert.equal(probe.status, 200);
    assert.ok(probe.ms < SLOW_LOAD_MS / 2, `the probe took ${probe.ms} ms`);
    const slow = await fetchLogin(origin);
    assert.equal(slow.status, 200);
    assert.ok(slow.ms >= SLOW_LOAD_MS - 50, `the slow load took ${slow.ms} ms`);
    const next = await fetchLogin(origin);
    assert.ok(next.ms < SLOW_LOAD_MS / 2, `the load after it took ${next.ms} ms`);
  });

  test('an unknown command is named; "quit" stops the demo', async () => {
    await send('sideways', /unknown command "sideways"/);
    demo.stdin.write('quit\n');
    assert.equal(await exited, 0);
    assert.equal((await fetchLogin(origin)).status, 'ECONNREFUSED', 'the portal outlived the demo');
  });
});

describe('npm run demo: its start and stop', () => {
  test('an option it does not know, --lan included, gets one line and exit 1, and starts nothing', async () => {
    for (const args of [['--lan'], ['--bogus'], ['--portal-only', '--lan']]) {
      const demo = spawn(process.execPath, [DEMO, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
      let stdout = '';
      let stderr = '';
      demo.stdout.on('data', (chunk) => (stdout += chunk));
      demo.stderr.on('data', (chunk) => (stderr += chunk));
      const code = await new Promise((resolve) => demo.once('exit', resolve));
      const at = args.join(' ');
      assert.equal(code, 1, at);
      assert.equal(stdout, '', at);
      assert.equal(stderr.trim().split('\n').length, 1, `${at}: ${stderr}`);
      assert.match(stderr, new RegExp(`unknown option ${args.at(-1)}\\b`), at);
    }
  });

  for (const signal of ['SIGTERM', 'SIGINT']) {
    test(`a ${signal} to npm's PID stops the demo portal`, async () => {
      const npm = spawn('npm', ['run', 'demo', '--', '--portal-only'], {
        cwd: fileURLToPath(new URL('..', import.meta.url)),
        env: { ...process.env, FAKE_PORTAL_PORT: '', DEMO_PREVIEW_PORT: '' },
        stdio: ['pipe', 'pipe', 'inherit'],
      });
      const exited = new Promise((resolve) => npm.once('exit', resolve));
      try {
        let output = '';
        const origin = await new Promise((resolve, reject) => {
          npm.stdout.on('data', (chunk) => {
            output += chunk;
            const found = /Demo portal +(https:\/\/127\.0\.0\.1:\d+)\/login/.exec(output);
            if (found !== null && /stop the demo/.test(output)) resolve(found[1]);
          });
          exited.then(() => reject(new Error(`the demo stopped:\n${output}`)));
        });
        assert.equal((await fetchLogin(origin)).status, 200);
        npm.kill(signal);
        const hasExited = await Promise.race([
          exited.then(() => true),
          new Promise((resolve) => setTimeout(() => resolve(false), 20_000)),
        ]);
        assert.ok(hasExited, `npm still runs 20 s after its ${signal}`);
        let status;
        for (let tries = 0; tries < 50; tries += 1) {
          status = (await fetchLogin(origin)).status;
          if (status === 'ECONNREFUSED') break;
          await new Promise((resolve) => setTimeout(resolve, 200));
        }
        assert.equal(status, 'ECONNREFUSED', 'the portal outlived npm');
      } finally {
        killTree(npm.pid);
      }
    });
  }
});

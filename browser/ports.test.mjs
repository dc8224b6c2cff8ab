// The ports the browser tests and the demo take: free ones of their own, or
// the one a setting names, which must be free. Nothing here exports the
// preview.

import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createServer } from 'node:net';
import { request } from 'node:https';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { createFakePortal } from './fakePortal.mjs';
import { portFromSetting } from './ports.mjs';

const DEMO = fileURLToPath(new URL('./demo.mjs', import.meta.url));

// A port some other program holds for the length of a test.
let holder;
let takenPort;
before(async () => {
  holder = createServer();
  await new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve));
  takenPort = holder.address().port;
});
after(() => new Promise((resolve) => holder.close(resolve)));

// What a browser gets from the portal: the status, or the network error.
function fetchLogin(origin) {
  return new Promise((resolve) => {
    const asked = request(`${origin}/login`, { rejectUnauthorized: false }, (response) => {
      response.resume();
      resolve(response.statusCode);
    });
    asked.on('error', (error) => resolve(error.code));
    asked.end();
  });
}

describe('the fake portal', () => {
  test('two at once take two free ports; each answers while up and resets every connection while down', async () => {
    const portals = [createFakePortal({ port: 0 }), createFakePortal({ port: 0 })];
    try {
      const ports = await Promise.all(portals.map((portal) => portal.listen()));
      assert.notEqual(ports[0], ports[1]);
      for (const portal of portals) {
        assert.equal(await fetchLogin(portal.origin), 'ECONNRESET', 'a portal that is down answered');
        await portal.up();
        assert.equal(await fetchLogin(portal.origin), 200);
        await portal.down();
        assert.equal(await fetchLogin(portal.origin), 'ECONNRESET', 'a portal taken down answered');
      }
    } finally {
      await Promise.all(portals.map((portal) => portal.close()));
    }
  });

  test('on a port that is taken, it says which setting to change', async () => {
    const portal = createFakePortal({ port: takenPort });
    try {
      await assert.rejects(portal.listen(), new RegExp(`port ${takenPort} .*taken.*FAKE_PORTAL_PORT`));
    } finally {
      await portal.close();
    }
  });
});

describe('settings', () => {
  for (const [value, port] of [
    [undefined, 0],
    ['', 0],
    ['8443', 8443],
  ]) {
    test(`FAKE_PORTAL_PORT=${JSON.stringify(value)} asks for port ${port}`, () => {
      assert.equal(portFromSetting('FAKE_PORTAL_PORT', value), port);
    });
  }
  for (const value of ['0', '65536', 'abc', '80.5']) {
    test(`FAKE_PORTAL_PORT=${value} is refused, naming the setting`, () => {
      assert.throws(() => portFromSetting('FAKE_PORTAL_PORT', value), /FAKE_PORTAL_PORT=.* is not a port/);
    });
  }
});

// The demo stops before its export when a port it is told to use is taken.
describe('npm run demo', () => {
  const runDemo = (env) =>
    new Promise((resolve) => {
      execFile(
        process.execPath,
        [DEMO],
        { env: { ...process.env, FAKE_PORTAL_PORT: '', DEMO_PREVIEW_PORT: '', ...env }, timeout: 60_000 },
        (error, stdout, stderr) => resolve({ code: error?.code ?? 0, output: stdout + stderr }),
      );
    });

  for (const setting of ['FAKE_PORTAL_PORT', 'DEMO_PREVIEW_PORT']) {
    test(`with ${setting} taken, it fails at once and names ${setting}`, async () => {
      const { code, output } = await runDemo({ [setting]: String(takenPort) });
      assert.equal(code, 1, output);
      assert.match(output, new RegExp(`port ${takenPort} .*taken.*${setting}`));
      assert.doesNotMatch(output, /exporting/, 'it began the export first');
    });
  }
});

// `npm run demo`: the web preview against the project's own demo portal, both
// on 127.0.0.1, so that a first run without a phone shows the launch card and
// then the portal's login page. The portal is the browser checks' fake one;
// the preview is exported with its host, as the checks do. Ctrl-C stops both.

import { createFakePortal } from './fakePortal.mjs';
import { buildPreview, servePreview } from './preview.mjs';

const PREVIEW_PORT = Number(process.env.DEMO_PREVIEW_PORT || 8080);

const portal = createFakePortal();
let building;
let preview;
let isStopping = false;

// Safe at any stage of the start. An export still running is let finish or
// fail (Ctrl-C stops it too), so that its folder goes. A second call waits for
// the first one's exit.
async function stop(code) {
  if (isStopping) return new Promise(() => {});
  isStopping = true;
  await preview?.close();
  await portal.down();
  const build = await building?.catch(() => undefined);
  build?.dispose();
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

try {
  // The portal first: a port already taken fails before the export's wait.
  await portal.up();
  console.log(`Demo portal up at ${portal.origin}; exporting the web preview for it…`);
  building = buildPreview({ portalHost: portal.host, withFixture: false });
  preview = await servePreview((await building).dir, { port: PREVIEW_PORT });
} catch (error) {
  if (!isStopping) console.error(error.code === 'EADDRINUSE' ? `Port ${error.port} is taken: ${error.message}` : error);
  await stop(1);
}

console.log(`
  Demo portal   ${portal.origin}/login
  Web preview   ${preview.origin}

  Its certificate is made for this run and trusted by nobody. Once per run,
  open ${portal.origin}/login in your browser and accept it (Chrome:
  Advanced, then Proceed; Firefox: Advanced, then Accept the Risk). Then open
  ${preview.origin}: the launch card, then the login page with a slow page
  and a help page behind its links. Without that step the preview shows the
  connection error panel, as for any portal it cannot reach.

  Ctrl-C stops both.
`);

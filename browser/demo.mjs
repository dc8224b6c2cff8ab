// `npm run demo`: the web preview against the project's own demo portal, both
// on 127.0.0.1, so that a first run without a phone shows the launch card and
// then the portal's login page; keys in its terminal take the portal down,
// bring it back and make its next load slow (demoControls.mjs). The portal
// is the browser checks' fake one; the preview is exported with its host, as
// the checks do, and served by the portal at its own origin (its windows are
// then the app's), and on a port of its own, as against a portal of another
// origin. Each takes a free port unless FAKE_PORTAL_PORT, DEMO_PREVIEW_PORT
// or FAKE_SIGN_IN_PORT (the portal's sign-in provider) names one. Ctrl-C
// stops them all.
//
// `npm run demo -- --portal-only`: the demo portal and its controls alone,
// for a preview of your own (`EXPO_PUBLIC_PORTAL_HOST=<its host> npm run web`).
// Any other argument stops it at once, in one line: the demo listens on
// 127.0.0.1 only, `--lan` included.

import { controlsHelp, startControls } from './demoControls.mjs';
import { createFakePortal } from './fakePortal.mjs';
import { portFromSetting } from './ports.mjs';
import { buildPreview, servePreview } from './preview.mjs';
import { stopWithParent } from '../scripts/stopWithParent.mjs';

const OPTIONS = ['--portal-only'];
const unknown = process.argv.slice(2).filter((arg) => !OPTIONS.includes(arg));
if (unknown.length > 0) {
  console.error(
    `npm run demo: unknown option ${unknown.join(' ')}; it takes only --portal-only, and serves on 127.0.0.1 alone.`,
  );
  process.exit(1);
}
const isPortalOnly = process.argv.includes('--portal-only');

let portal;
let building;
let preview;
let stopControls;
let isStopping = false;

// Safe at any stage of the start. An export still running is let finish or
// fail (Ctrl-C stops it too), so that its folder goes. A second call waits for
// the first one's exit.
async function stop(code) {
  if (isStopping) return new Promise(() => {});
  isStopping = true;
  stopControls?.();
  await preview?.close();
  await portal?.close();
  const build = await building?.catch(() => undefined);
  build?.dispose();
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
stopWithParent(() => stop(0));

try {
  // Both ports first: a port that is taken fails before the export's wait.
  portal = createFakePortal();
  await portal.up();
  if (!isPortalOnly) {
    const previewPort = portFromSetting('DEMO_PREVIEW_PORT', process.env.DEMO_PREVIEW_PORT);
    let exported;
    const dir = new Promise((resolve, reject) => {
      exported = { resolve, reject };
    });
    preview = await servePreview(dir, { port: previewPort, setting: 'DEMO_PREVIEW_PORT' });
    console.log(`Demo portal up at ${portal.origin}; exporting the web preview for it (about half a minute)…`);
    building = buildPreview({ portalHost: portal.host, withFixture: false });
    building.then((build) => exported.resolve(build.dir), exported.reject);
    portal.servePreview((await building).dir);
  }
} catch (error) {
  if (!isStopping) console.error(error instanceof Error ? error.message : error);
  await stop(1);
}

// The pages the login page links to, for the preview and for a phone.
const pagesHelp = `Pages of the demo portal, behind the login page's links:
    /slow       a page that takes 3 s
    /help       a help page
    /downloads  a PDF for each way a server names its file in its
                Content-Disposition: both forms (ASP.NET Core's), filename*
                before filename, a further parameter, + in filename*, no
                name (the type alone), Arabic names
    /windows    a pop-up sign-in (OpenID Connect, code flow with PKCE, against
                the portal's provider at ${portal.signInIssuer}; any name and
                password), a target="_blank" link, windows that close
                themselves (a button, a 3 s timer), a window with a tel: and
                a download link`;

const acceptOnce = `Its certificate is made for this run and trusted by nobody. Once per run,
  open ${portal.origin}/login in your browser and accept it (Chrome:
  Advanced, then Proceed; Firefox: Advanced, then Accept the Risk). Chrome
  then takes it for the portal's sign-in provider too (the same host and
  certificate); Firefox asks again: open ${portal.signInIssuer} once as well.`;

console.log(
  isPortalOnly
    ? `
  Demo portal   ${portal.origin}/login

  ${acceptOnce} Then start
  a preview for it: EXPO_PUBLIC_PORTAL_HOST=${portal.host} npm run web

  ${pagesHelp}
`
    : `
  Demo portal   ${portal.origin}/login
  Web preview   ${portal.origin}/phone.html

  ${acceptOnce}

  Then open ${portal.origin}/phone.html: the app in a phone's frame,
  the launch card, then the login page. Without that step the preview shows
  the connection error panel, as for any portal it cannot reach.

  Back: the "◁ Back" button beside the phone, or Alt+← anywhere in the app;
  both are the app's own back (full screen, a window's history, closing the
  window, the portal's history, and at the start the app closes).

  The preview is served from the portal's own origin, so a page's new
  window opens as on a phone: the app's window over the portal, with its
  bar, its opener and window.close(). The same preview from another origin,
  as against a real portal, is at ${preview.origin}: there the browser opens
  the portal's windows itself (the app's window is ${preview.origin}/#window=<address>).

  A later page of the portal under the progress bar, in one step: in the
  preview at ${portal.origin}/phone.html, tap the login page's link
  "صفحة بطيئة" (/slow). The bar runs under the login page for the 3 s the
  slow page takes, and goes once it has loaded: the portal's own page loads
  run the bar there, as on a phone (from the other origin they show none).

  ${pagesHelp}
`,
);
// The portal's server alone keeps no process alive, nor does a closed stdin.
if (isPortalOnly) setInterval(() => {}, 2 ** 31 - 1);
const isTerminal = process.stdin.isTTY === true;
console.log(`${controlsHelp({ isTerminal })}\n`);
stopControls = startControls({
  portal,
  log: (line) => console.log(`  › ${line}`),
  onQuit: () => stop(0),
});

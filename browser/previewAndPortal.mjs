// For a browser test file: a fake portal (down, if asked) and the web
// preview against it, started before the file's tests and stopped after
// them; with `isSameOrigin`, the portal serves the preview at its own
// origin, as the demo does. `portal` and `preview` are set on the returned
// object once the tests run.

import { after, before } from 'node:test';

import { createFakePortal } from './fakePortal.mjs';
import { startPreview } from './preview.mjs';

export function previewAndPortal({ isPortalDown = false, isSameOrigin = false } = {}) {
  const world = { portal: undefined, preview: undefined };
  before(async () => {
    world.portal = createFakePortal();
    await world.portal.listen();
    if (isPortalDown) await world.portal.down();
    world.preview = await startPreview({
      portalHost: world.portal.host,
      portal: isSameOrigin ? world.portal : undefined,
    });
  });
  after(async () => {
    await world.preview?.stop();
    await world.portal?.close();
  });
  return world;
}

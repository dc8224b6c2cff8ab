// What the app showed, frame by frame, as seen from inside the page: run
// before any of the page's scripts, it samples the layers at every animation
// frame and notes every click, the moment the launch card's element is first
// inserted and each load of the portal's frame, all on the page's own clock
// (performance.now), so that a check can ask what a given frame drew and when.

// Runs in the page (passed to page.addInitScript); keep it self-contained.
function recordFrames() {
  const frames = [];
  const clicks = [];
  const frameLoads = [];
  const marks = { cardInserted: null };
  window.__dariwenFrames = frames;
  window.__dariwenClicks = clicks;
  window.__dariwenFrameLoads = frameLoads;
  window.__dariwenMarks = marks;
  document.addEventListener('click', () => clicks.push(performance.now()), true);
  // An element's load event does not bubble, and its path stops at the
  // document: caught there in its capture phase.
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement) frameLoads.push(performance.now());
    },
    true,
  );
  // The card is inserted in the commit whose layout effect starts the launch
  // timer; the observer runs at the end of that same task.
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="native-launch-continuation"]') === null) return;
    marks.cardInserted = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });

  // The opacity the element is drawn with: its own times its ancestors'.
  const drawnOpacity = (element) => {
    let opacity = 1;
    for (let at = element; at !== null; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  };
  const byTestId = (id) => document.querySelector(`[data-testid="${id}"]`);

  // Sampled as each frame begins. The app's views change only when React
  // commits, in tasks between frames (on the web, even animation steps go
  // through a React update), so what a frame begins with is what it draws.
  requestAnimationFrame(function onFrame() {
    sample(performance.now());
    requestAnimationFrame(onFrame);
  });

  function sample(at) {
    const root = document.getElementById('root');
    const card = byTestId('native-launch-continuation');
    const panel = byTestId('connection-error');
    const bar = byTestId('page-progress');
    const box = bar?.getBoundingClientRect();
    frames.push({
      at,
      // Anything the app draws: a view with a test id, or the portal's frame.
      hasApp: root !== null && root.querySelector('[data-testid], iframe') !== null,
      card: card === null ? null : { opacity: drawnOpacity(card) },
      panel: panel === null ? null : { opacity: drawnOpacity(panel) },
      bar:
        bar === null || box === undefined
          ? null
          : {
              top: box.top,
              left: box.left,
              width: box.width,
              height: box.height,
              opacity: drawnOpacity(bar.firstElementChild ?? bar),
              fill: bar.querySelector('[data-testid="page-progress-fill"]')?.style.transform ?? null,
            },
    });
  }
}

export const frameRecorder = recordFrames;

export function recordedFrames(page) {
  return page.evaluate(() => ({
    frames: window.__dariwenFrames,
    clicks: window.__dariwenClicks,
    frameLoads: window.__dariwenFrameLoads,
    cardInserted: window.__dariwenMarks.cardInserted,
  }));
}

// Waits until `predicate(frame)` holds for the latest recorded frame.
export async function waitForFrame(page, predicate, { timeout = 10_000 } = {}) {
  const start = Date.now();
  for (;;) {
    const { frames } = await recordedFrames(page);
    const last = frames.at(-1);
    if (last !== undefined && predicate(last)) return last;
    if (Date.now() - start > timeout) throw new Error(`no frame matched within ${timeout} ms`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

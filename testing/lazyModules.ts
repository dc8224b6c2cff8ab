// Records the modules that the launch card's first frame does without, in
// the order they first run: Metro runs a module's factory when it is first
// required, and so does Jest. Call it before any of them is required: they
// are loaded lazily, so importing the app does not run them.
const LAZY_MODULES = {
  'error panel': '../panels/ConnectionError',
  'progress bar': '../panels/TopProgressBar',
  'navigation policy': '../portal/navigationPolicy',
  'fade animation': '../panels/FadingView',
  theme: '../foundation/theme',
  window: '../portal/PortalWindow',
  "window's rules": '../portal/windowState',
} as const;

export type LazyModule = keyof typeof LAZY_MODULES;

export function recordLazyModules(): LazyModule[] {
  const loaded: LazyModule[] = [];
  for (const [name, path] of Object.entries(LAZY_MODULES) as [LazyModule, string][]) {
    jest.doMock(path, () => {
      loaded.push(name);
      return jest.requireActual(path);
    });
  }
  return loaded;
}

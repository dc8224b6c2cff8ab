import type * as Startup from './startup';
import type * as Platform from '../foundation/platform';
import type * as ReactNative from 'react-native';

// Each test loads start-up afresh: it runs once per process.
function load() {
  let modules!: { startup: typeof Startup; platform: typeof Platform; reactNative: typeof ReactNative };
  jest.isolateModules(() => {
    modules = {
      startup: require('./startup'),
      platform: require('../foundation/platform'),
      reactNative: require('react-native'),
    };
  });
  const { platform } = modules.platform;
  const calls: string[] = [];
  let finishEdgeToEdge!: () => void;
  jest.spyOn(platform, 'requestEdgeToEdge').mockImplementation(() => {
    calls.push('edge-to-edge');
    return new Promise<void>((resolve) => {
      finishEdgeToEdge = resolve;
    });
  });
  jest.spyOn(platform, 'requestSystemBarStyle').mockImplementation(() => {
    calls.push('bar style');
  });
  const consoleLine = jest.spyOn(platform, 'writeConsoleLine').mockImplementation(() => undefined);
  return { ...modules, calls, consoleLine, finishEdgeToEdge: () => finishEdgeToEdge() };
}

afterEach(() => jest.restoreAllMocks());

describe('main', () => {
  test('asks for edge-to-edge, waits for it, then the bar style, then shows the root', async () => {
    const { startup, calls, finishEdgeToEdge } = load();
    const done = startup.main(() => calls.push('root'));
    await Promise.resolve();
    expect(calls).toEqual(['edge-to-edge']);
    finishEdgeToEdge();
    await done;
    expect(calls).toEqual(['edge-to-edge', 'bar style', 'root']);
  });

  // Android mounts the registered root once per activity, in the same
  // runtime: each root asks for start-up and is shown, the system hears once.
  test('a root that asks while the requests are on their way is shown after them too', async () => {
    const { startup, calls, finishEdgeToEdge } = load();
    const first = startup.main(() => calls.push('first root'));
    const second = startup.main(() => calls.push('second root'));
    await Promise.resolve();
    expect(calls).toEqual(['edge-to-edge']);
    finishEdgeToEdge();
    await Promise.all([first, second]);
    expect(calls).toEqual(['edge-to-edge', 'bar style', 'first root', 'second root']);
  });

  test('a root that asks once the requests are out is shown at once, and nothing is asked again', async () => {
    const { startup, calls, finishEdgeToEdge } = load();
    expect(startup.isStartupDone()).toBe(false);
    const first = startup.main(() => calls.push('first root'));
    finishEdgeToEdge();
    await first;
    expect(startup.isStartupDone()).toBe(true);
    void startup.main(() => calls.push('next root'));
    expect(calls).toEqual(['edge-to-edge', 'bar style', 'first root', 'next root']);
  });

  test.each([
    ['the first root', false],
    ['a root mounted once the requests are out', true],
  ])('%s: a failure to show it rejects the promise, never throws', async (_name, isSentBefore) => {
    const { startup, finishEdgeToEdge } = load();
    if (isSentBefore) {
      const first = startup.main(() => undefined);
      finishEdgeToEdge();
      await first;
    }
    const failure = new Error('cannot show');
    let done: Promise<void> | undefined;
    expect(() => {
      done = startup.main(() => {
        throw failure;
      });
    }).not.toThrow();
    finishEdgeToEdge();
    await expect(done).rejects.toBe(failure);
  });

  test('the bar style asks for transparent status bar and page-coloured navigation bar, dark icons', async () => {
    const { startup, platform, finishEdgeToEdge } = load();
    const done = startup.main(() => undefined);
    finishEdgeToEdge();
    await done;
    expect(platform.platform.requestSystemBarStyle).toHaveBeenCalledWith({
      statusBarColor: '#00000000',
      statusBarIcons: 'dark',
      navigationBarColor: '#F4F8FF',
      navigationBarIcons: 'dark',
    });
  });

  test.each([
    ['has no handler for the request', () => Promise.resolve()],
    ['reports a failure', () => Promise.reject(new Error('refused'))],
  ])('when the platform %s, the bar style is still asked for and the root shown', async (_name, answer) => {
    const { startup, platform, calls } = load();
    jest.mocked(platform.platform.requestEdgeToEdge).mockImplementation(answer);
    await startup.main(() => calls.push('root'));
    expect(calls).toEqual(['bar style', 'root']);
  });
});

describe('the real platform calls', () => {
  // Under Jest the system UI modules have no native side, as on a platform
  // without a handler: the requests complete without error.
  test('complete without error where the native modules are missing', async () => {
    const { platform } = jest.requireActual<typeof Platform>('../foundation/platform');
    await expect(platform.requestEdgeToEdge()).resolves.toBeUndefined();
    expect(() =>
      platform.requestSystemBarStyle({
        statusBarColor: '#00000000',
        statusBarIcons: 'dark',
        navigationBarColor: '#F4F8FF',
        navigationBarIcons: 'dark',
      }),
    ).not.toThrow();
  });
});

describe('web view registration', () => {
  test('with the native view in the build, registers quietly', () => {
    const { startup, reactNative, consoleLine } = load();
    jest.spyOn(reactNative.UIManager, 'hasViewManagerConfig').mockImplementation((name) => name === 'RNCWebView');
    startup.registerWebViewBackend();
    expect(consoleLine).not.toHaveBeenCalled();
  });

  test('without it, writes one console line, and start-up goes on to the root', async () => {
    const { startup, reactNative, consoleLine, calls, finishEdgeToEdge } = load();
    jest.spyOn(reactNative.UIManager, 'hasViewManagerConfig').mockReturnValue(false);
    startup.registerWebViewBackend();
    expect(consoleLine.mock.calls).toEqual([
      [
        '`react-native-webview` threw an error: the native view RNCWebView is not part of this build. ' +
          "The app may not work as expected until you remove it from the app's dependencies.",
      ],
    ]);
    const done = startup.main(() => calls.push('root'));
    finishEdgeToEdge();
    await done;
    expect(calls).toEqual(['edge-to-edge', 'bar style', 'root']);
  });
});

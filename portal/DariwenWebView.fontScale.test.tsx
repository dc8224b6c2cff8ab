// A change of font size with the activity kept (android:configChanges lists
// fontScale): React Native lays the app's texts out again natively, and
// JavaScript hears only DeviceInfoModule's new dimensions, at the next resume.
// The screen must keep its views through that: the page, the window over it
// and whatever the user typed in them.
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { DariwenApp } from '../app/DariwenApp';
import { portalLoginUrl } from '../foundation/portalLoginUrl';
import { fakeAndroidWebView, nativeViewHandle, type FakeWebView } from '../testing/fakeAndroidWebView';
import { fakeDeviceInfo, type FakeDeviceInfo } from '../testing/fakeDeviceInfo';
import { fakePlatformEvents, type FakePlatformEvents } from '../testing/fakePlatformEvents';

const LOGIN = portalLoginUrl;
const CARD = 'native-launch-continuation';
// The card's hold and its fade, with the frame each ends at.
const PAST_LAUNCH_MS = 2800 + 160 + 2 * 17;

let web: FakeWebView;
let device: FakeDeviceInfo;
let events: FakePlatformEvents;

beforeEach(() => {
  jest.useFakeTimers();
  events = fakePlatformEvents();
  device = fakeDeviceInfo();
  render(<DariwenApp />, { createNodeMock: nativeViewHandle });
  web = fakeAndroidWebView();
  web.loadPage(LOGIN);
  act(() => jest.advanceTimersByTime(PAST_LAUNCH_MS));
});

afterEach(() => {
  device.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const isCardShown = () => screen.queryByTestId(CARD) !== null;
const windowBar = () => screen.queryByTestId('window-bar');

describe('a new font size, the activity kept', () => {
  // Settings → Display → Font size: the app goes to the background, the
  // configuration changes, and the app comes back.
  test.each<[string, () => void]>([
    ['on a shown page', () => undefined],
    ['with a window open over the page', () => void web.windowOpened('https://id.example.org/authorize')],
  ])('%s: the same views, no card, no load', (_name, open) => {
    open();
    const portalView = web.host();
    const windowView = web.windowHost();
    const isWindowShown = windowBar() !== null;
    const loads = web.loads();
    const heard = jest.fn();
    const subscription = Dimensions.addEventListener('change', heard);
    const fontScale = Dimensions.get('window').fontScale * 1.3;

    events.setAppActive(false);
    device.configurationChanged({ fontScale });
    events.setAppActive(true);
    device.hostResumed();
    act(() => jest.advanceTimersByTime(PAST_LAUNCH_MS));
    subscription.remove();

    // JavaScript has heard the new scale.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(Dimensions.get('window').fontScale).toBeCloseTo(fontScale);
    // And the screen kept its views.
    expect(web.host()).toBe(portalView);
    expect(web.windowHost()).toBe(windowView);
    expect(windowBar() !== null).toBe(isWindowShown);
    expect(web.viewCount()).toBe(1);
    expect(isCardShown()).toBe(false);
    expect(web.loads()).toEqual(loads);
  });
});

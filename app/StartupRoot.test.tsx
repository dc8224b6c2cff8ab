import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nativeViewHandle } from '../portal/webview/fakeAndroidWebView';
import { platform } from './platform';
import { StartupRoot } from './StartupRoot';

test('draws nothing until start-up has asked for edge-to-edge and the bar style, then the root', async () => {
  jest.useFakeTimers();
  const calls: string[] = [];
  let finishEdgeToEdge!: () => void;
  jest.spyOn(platform, 'requestEdgeToEdge').mockImplementation(
    () => new Promise<void>((resolve) => (finishEdgeToEdge = resolve)),
  );
  jest.spyOn(platform, 'requestSystemBarStyle').mockImplementation(() => {
    calls.push('bar style');
  });
  const hideLaunchScreen = jest.spyOn(platform, 'hideLaunchScreen').mockImplementation(() => {
    calls.push('launch screen hidden');
  });

  render(<StartupRoot />, { createNodeMock: nativeViewHandle });
  expect(screen.toJSON()).toBeNull();
  expect(calls).toEqual([]);

  await act(async () => finishEdgeToEdge());
  expect(screen.getByTestId('native-launch-continuation')).toBeTruthy();
  expect(calls).toEqual(['bar style']);

  // The system's launch screen goes once the root's first frame is laid out.
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } } });
  expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  expect(calls).toEqual(['bar style', 'launch screen hidden']);
  jest.useRealTimers();
});

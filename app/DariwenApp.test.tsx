import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import appConfig from '../app.config';
import { APP_TITLE, RightToLeftFrame } from './DariwenApp';

// The frame's direction is measured in Chromium, in what it draws
// (browser/preview.test.mjs), as is the name the web preview's document
// carries.
describe('the right-to-left frame', () => {
  test('given no page, holds an empty 0 by 0 box', () => {
    render(<RightToLeftFrame />);
    const [box] = screen.root.children;
    expect(typeof box === 'object' && StyleSheet.flatten(box.props.style)).toEqual({ width: 0, height: 0 });
  });
});

describe('the root', () => {
  test('is listed under the same title as the build', () => {
    expect(appConfig({ config: {} } as never).name).toBe(APP_TITLE);
  });
});

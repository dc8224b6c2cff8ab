import { createElement } from 'react';

// In the web preview, the keyboard's focus leaving a window's frame forward
// or backward comes back to the window's close button, as a modal dialog's
// does. Chromium may otherwise move it from the window's frame into the
// covered portal's frame when the two pages share an origin, whatever the
// portal's box says (inert). A stop of zero size before and after the
// window, each handing the focus on.
export function FocusWrap({ windowTestId, targetTestId }: { windowTestId: string; targetTestId: string }) {
  return createElement('div', {
    tabIndex: 0,
    'aria-hidden': true,
    'data-testid': 'window-focus-wrap',
    style: wrapStyle,
    onFocus: () => {
      const target = document.querySelector(`[data-testid="${windowTestId}"] [data-testid="${targetTestId}"]`);
      if (target instanceof HTMLElement) target.focus();
    },
  });
}

const wrapStyle = { position: 'absolute', width: 0, height: 0, overflow: 'hidden', outline: 'none' } as const;

import { portalLayers, type LayerFields } from './layers';
import { CONNECTION_ERROR_TEXT } from './portalState';

const E = CONNECTION_ERROR_TEXT;

// Every row of what the user sees, by state; progress "any" is tried at the
// values that matter to the bar.
describe.each([
  // elapsed, bound, settled, error, progress list, card, bar, panel
  [false, false, false, undefined, [0, 50, 100], true, false, false],
  [false, false, true, undefined, [0, 50, 100], true, false, false],
  [false, false, true, E, [0, 50, 100], true, false, true],
  [true, false, false, undefined, [0, 50, 100], true, false, false],
  [true, false, true, undefined, [100], false, false, false],
  [true, false, true, undefined, [1, 30, 99], false, true, false],
  [true, false, true, undefined, [0], false, true, false],
  [true, false, true, E, [0, 50, 100], false, false, true],
  // Past the bound, a first page still loading shows its progress, and a
  // failure the panel, as any later load does.
  [true, true, false, undefined, [0, 50], false, true, false],
  [true, true, false, undefined, [100], false, false, false],
  [true, true, true, E, [0, 50, 100], false, false, true],
  // An error always comes with a settled page; were it not so, the panel
  // would still show without the card once the delay has passed.
  [true, false, false, E, [0], false, false, true],
] as const)(
  'elapsed %s, bound reached %s, settled %s, error %s',
  (elapsed, bound, settled, error, progresses, isCardShown, isBarShown, isPanelShown) => {
    test.each([...progresses])('at progress %i', (progress) => {
      const fields: LayerFields = {
        isLaunchDelayElapsed: elapsed,
        isLaunchBoundReached: bound,
        isPageSettled: settled,
        errorMessage: error,
        progress,
      };
      const isCovered = isCardShown || isPanelShown;
      expect(portalLayers(fields, undefined)).toEqual({
        isLaunchCardShown: isCardShown,
        isProgressBarShown: isBarShown,
        isErrorPanelShown: isPanelShown,
        isPageCovered: isCovered,
        isWindowCovered: isCovered,
        isWindowPageCovered: isCovered,
        isOpeningWindowsAllowed: !isCovered,
      });
      // A window over the portal's page covers it and takes the bar's place;
      // the card and the panel lie over the window too.
      expect(portalLayers(fields, { errorMessage: undefined })).toEqual({
        isLaunchCardShown: isCardShown,
        isProgressBarShown: false,
        isErrorPanelShown: isPanelShown,
        isPageCovered: true,
        isWindowCovered: isCovered,
        isWindowPageCovered: isCovered,
        isOpeningWindowsAllowed: !isCovered,
      });
      // The window's own error view covers its page, and nothing else.
      expect(portalLayers(fields, { errorMessage: E })).toMatchObject({
        isPageCovered: true,
        isWindowCovered: isCovered,
        isWindowPageCovered: true,
        isOpeningWindowsAllowed: !isCovered,
      });
    });
  },
);

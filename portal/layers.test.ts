import { portalLayers } from './layers';
import { CONNECTION_ERROR_TEXT, type PortalFields } from './portalState';

const E = CONNECTION_ERROR_TEXT;

// Every row of what the user sees, by state; progress "any" is tried at the
// values that matter to the bar.
describe.each([
  // elapsed, settled, error,   progress list,   card,  bar,   panel
  [false, false, undefined, [0, 50, 100], true, false, false],
  [false, true, undefined, [0, 50, 100], true, false, false],
  [false, true, E, [0, 50, 100], true, false, true],
  [true, false, undefined, [0, 50, 100], true, false, false],
  [true, true, undefined, [100], false, false, false],
  [true, true, undefined, [1, 30, 99], false, true, false],
  [true, true, undefined, [0], false, true, false],
  [true, true, E, [0, 50, 100], false, false, true],
] as const)(
  'elapsed %s, settled %s, error %s',
  (elapsed, settled, error, progresses, isCardShown, isBarShown, isPanelShown) => {
    test.each([...progresses])('at progress %i', (progress) => {
      const fields: PortalFields = {
        isLaunchDelayElapsed: elapsed,
        isPageSettled: settled,
        errorMessage: error,
        progress: progress,
      };
      expect(portalLayers(fields)).toEqual({
        isLaunchCardShown: isCardShown,
        isProgressBarShown: isBarShown,
        isErrorPanelShown: isPanelShown,
      });
    });
  },
);

// A set error always comes with a settled page; were it not so, the rules
// would still show the panel without the card once the delay has passed.
test('the state that cannot occur still gives a coherent screen', () => {
  expect(
    portalLayers({ isLaunchDelayElapsed: true, isPageSettled: false, errorMessage: E, progress: 0 }),
  ).toEqual({ isLaunchCardShown: false, isProgressBarShown: false, isErrorPanelShown: true });
});

import type { PortalFields } from './portalState';

export type PortalLayers = {
  isLaunchCardShown: boolean;
  isProgressBarShown: boolean;
  isErrorPanelShown: boolean;
};

// Which layers lie over the web view, from the state's fields alone. The
// launch card stays until the launch delay has passed and the first page has
// finished or failed; the bar runs for later loads unless an error is shown.
export function portalLayers(fields: PortalFields): PortalLayers {
  const hasError = fields.errorMessage !== undefined;
  const isLaunchCardShown =
    !fields.isLaunchDelayElapsed || (!fields.isPageSettled && !hasError);
  return {
    isLaunchCardShown,
    isProgressBarShown: !isLaunchCardShown && !hasError && fields.progress < 100,
    isErrorPanelShown: hasError,
  };
}

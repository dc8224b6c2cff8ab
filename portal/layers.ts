// The visibility rules: which layers lie over the web view, from the
// screen's fields alone.

// The screen's fields: everything it draws but the web view itself. The
// portal state holds them, and the store's snapshot is made of them.
export type LayerFields = {
  readonly progress: number;
  readonly isLaunchDelayElapsed: boolean;
  readonly isLaunchBoundReached: boolean;
  readonly isPageSettled: boolean;
  readonly errorMessage: string | undefined;
};

// The fields alone, out of anything that holds them.
export function layerFieldsOf<T extends LayerFields>(holder: T): Pick<T, keyof LayerFields> {
  const { progress, isLaunchDelayElapsed, isLaunchBoundReached, isPageSettled, errorMessage } = holder;
  return { progress, isLaunchDelayElapsed, isLaunchBoundReached, isPageSettled, errorMessage };
}

export type PortalLayers = {
  isLaunchCardShown: boolean;
  isProgressBarShown: boolean;
  isErrorPanelShown: boolean;
  // The card, the panel or a window covers the portal's page, which then
  // takes no focus, no key, no hover and no screen reader.
  isPageCovered: boolean;
  // The card or the panel covers a window too, its bar and its page: the
  // screen's layers lie over everything.
  isWindowCovered: boolean;
  // A window's page is covered by those, or by the window's own error view.
  isWindowPageCovered: boolean;
  // A page of the portal may open a window: not under the card (which never
  // hides a usable page), nor from the error page under the panel.
  isOpeningWindowsAllowed: boolean;
};

// The launch card stays until the launch delay has passed and the first
// page has finished or failed, and never past the launch bound. None of
// these goes back, so the card, once gone, never returns.
export function isLaunchCardShown(fields: LayerFields): boolean {
  if (fields.isLaunchBoundReached) return false;
  return !fields.isLaunchDelayElapsed || (!fields.isPageSettled && fields.errorMessage === undefined);
}

// What the layers need of a window open over the portal's page: whether its
// own error view shows.
export type WindowLayerFields = { readonly errorMessage: string | undefined };

// The bar runs for the portal's loads after the card, unless an error is
// shown; a window, laid over the portal's page, has a line of its own.
export function portalLayers(fields: LayerFields, window: WindowLayerFields | undefined): PortalLayers {
  const hasError = fields.errorMessage !== undefined;
  const isCardShown = isLaunchCardShown(fields);
  const isCovered = isCardShown || hasError;
  const isWindowOpen = window !== undefined;
  return {
    isLaunchCardShown: isCardShown,
    isProgressBarShown: !isCovered && !isWindowOpen && fields.progress < 100,
    isErrorPanelShown: hasError,
    isPageCovered: isCovered || isWindowOpen,
    isWindowCovered: isCovered,
    isWindowPageCovered: isCovered || window?.errorMessage !== undefined,
    isOpeningWindowsAllowed: !isCovered,
  };
}

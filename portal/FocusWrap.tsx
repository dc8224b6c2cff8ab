// On Android the window's cover keeps the keyboard off the portal's page
// natively; only the web preview needs its focus wrapped (FocusWrap.web.tsx).
export function FocusWrap(_: { windowTestId: string; targetTestId: string }) {
  return null;
}

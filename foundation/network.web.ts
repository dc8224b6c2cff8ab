// The web preview: the browser's own online state. NetInfo's web build would
// probe the preview's server every few seconds for reachability.
export function watchNetwork(handler: (isReachable: boolean) => void): () => void {
  const online = () => handler(true);
  const offline = () => handler(false);
  handler(navigator.onLine);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

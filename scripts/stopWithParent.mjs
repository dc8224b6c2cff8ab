// `npm run <script>` starts a shell (`sh -c`) that starts node. A SIGTERM or
// SIGINT sent to npm's PID alone is passed by npm to that shell, and Debian's
// and Ubuntu's sh (dash) dies of it without passing it on (npm 11's
// @npmcli/run-script forwards it to its child only): node would be left
// running, reparented, its servers still listening. So a long-running
// script watches its parent, and stops once that parent is gone: its
// parent process id changes (to init's, or a subreaper's).
//
// `stop` is called once. The watch keeps no process alive.

const WATCH_MS = 250;

export function stopWithParent(stop) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    stop();
  }, WATCH_MS);
  timer.unref();
  return () => clearInterval(timer);
}

// How often the portal screen itself has rendered: bench/portal.bench.tsx
// wraps the screen component to count, since a Profiler commit also counts
// the steps of animations running inside it.
export const screenRenders = { count: 0 };

// Renders of the web view element (bench/portal.bench.tsx wraps it), and the
// Profiler's mounts and updates of the library's view beneath it.
export const webViewRenders = { renders: 0, mounts: 0, updates: 0 };

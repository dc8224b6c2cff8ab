// How often the portal screen itself has rendered: bench/portal.bench.tsx
// wraps the screen component to count, since a Profiler commit also counts
// the steps of animations running inside it.
export const screenRenders = { count: 0 };

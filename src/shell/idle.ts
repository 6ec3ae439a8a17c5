/** Runs `cb` when the browser is idle (or after a second where it cannot tell): for prefetching code. */
export function whenIdle(cb: () => void): void {
  if (window.requestIdleCallback) window.requestIdleCallback(cb);
  else setTimeout(cb, 1000);
}

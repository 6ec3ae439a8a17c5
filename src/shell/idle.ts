/** Work that can wait past the first second of a start: prefetching code, building what is not on screen. */
const FIRST_SECOND_MS = 1000;

/** Runs `cb` once the first second since the start has passed and the browser is idle. */
export function whenIdle(cb: () => void): void {
  const idle = () => (window.requestIdleCallback ? window.requestIdleCallback(() => cb(), { timeout: 2000 }) : setTimeout(cb, 0));
  const wait = FIRST_SECOND_MS - performance.now();
  if (wait > 0) setTimeout(idle, wait);
  else idle();
}

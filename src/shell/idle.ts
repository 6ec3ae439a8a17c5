/** Work that can wait past the first second of a start: prefetching code, building what is not on screen. */
const FIRST_SECOND_MS = 1000;

let firstPageIn: () => void = () => {};
const started = new Promise<void>((resolve) => (firstPageIn = resolve));

/**
 * The first page is in the content area. On a slow first visit the first second is over before the
 * app has even started; idle work waits for this too, so it never competes with the start.
 */
export function startIsOver(): void {
  firstPageIn();
}

/** Runs `cb` once the first page is in, the first second since the start has passed and the browser is idle. */
export function whenIdle(cb: () => void): void {
  void started.then(() => {
    const idle = () => (window.requestIdleCallback ? window.requestIdleCallback(() => cb(), { timeout: 2000 }) : setTimeout(cb, 0));
    const wait = FIRST_SECOND_MS - performance.now();
    if (wait > 0) setTimeout(idle, wait);
    else idle();
  });
}

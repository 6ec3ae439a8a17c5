/*
 * Drives RunWatch through renders, loads and guard news on a hand-moved clock, so the quiet time
 * passes without real waiting. Each test builds its own watch, whose reported changes collect in a
 * list: [true, false] means one start and one end, with no repeat between.
 */
import { describe, expect, it } from 'vitest';
import { QUIET_MS, RunWatch, type Clock } from './run-watch';

/** A clock that moves only when told to. */
function fakeClock() {
  let t = 0;
  let timers: Array<{ at: number; f: () => void; id: number }> = [];
  let ids = 0;
  const clock: Clock = {
    now: () => t,
    later: (f, ms) => {
      const id = ++ids;
      timers.push({ at: t + ms, f, id });
      return id;
    },
    cancel: (id) => (timers = timers.filter((x) => x.id !== id)),
  };
  // The earliest due timer is looked up afresh each round, so one set by a callback still fires if
  // it falls within the span. The clock reads the timer's own time while it runs: a timer at 300
  // sees 300 under advance(600), not 600.
  const advance = (ms: number) => {
    const end = t + ms;
    for (;;) {
      const next = timers.filter((x) => x.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      timers = timers.filter((x) => x !== next);
      t = next.at;
      next.f();
    }
    t = end;
  };
  return { clock, advance };
}

function setup() {
  const { clock, advance } = fakeClock();
  const seen: boolean[] = [];
  const w = new RunWatch((on) => seen.push(on), clock);
  return { w, advance, seen };
}

describe('Running…', () => {
  it('a document without guarded tasks runs until its frame has loaded', () => {
    const { w, seen } = setup();
    w.start();
    expect(w.busy).toBe(true);
    w.frameLoaded();
    expect(seen).toEqual([true, false]);
  });

  it('a busy script keeps it through its load, and it ends once the page has been quiet for a while', () => {
    const { w, advance, seen } = setup();
    w.start();
    w.guard('start');
    advance(1000);
    w.frameLoaded(); // a task still running: the load alone does not end it
    expect(w.busy).toBe(true);
    w.guard('end');
    advance(QUIET_MS - 1);
    expect(w.busy).toBe(true);
    w.guard('start'); // another guarded task, just in time
    w.guard('end');
    // The second end came at 1299, so the quiet time now runs to 1599; this stops at 1598.
    advance(QUIET_MS - 1);
    expect(w.busy).toBe(true);
    advance(1);
    expect(seen).toEqual([true, false]);
  });

  it('a guard stop ends it at once, before the load; later news of that render changes nothing', () => {
    const { w, seen } = setup();
    w.start();
    w.guard('start');
    w.guard('stopped');
    expect(w.busy).toBe(false);
    w.guard('start');
    w.frameLoaded();
    expect(seen).toEqual([true, false]);
  });

  it('a render while one runs starts afresh: the old load and quiet do not end the new one', () => {
    const { w, advance, seen } = setup();
    w.start();
    w.guard('end');
    w.frameLoaded(); // waits the quiet time
    w.start();
    // Twice the quiet time would fire the old timer, had the second start not cancelled it.
    advance(QUIET_MS * 2);
    expect(w.busy).toBe(true);
    // No guarded task has ended since that start, so the load finishes the run with no wait.
    w.frameLoaded();
    expect(seen).toEqual([true, false]);
  });
});

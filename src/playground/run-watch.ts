/**
 * Whether a render's scripts are still busy, for the console's "Running…": from the render until its frame
 * has loaded and no guarded task has run for a moment, or until the loop guard stops one.
 */

/** How long the page must stay quiet after its load before it counts as done. */
export const QUIET_MS = 300;

/** What the frame's loop guard says of a task that runs guarded code. */
export type GuardNews = 'start' | 'end' | 'stopped';

export interface Clock {
  now(): number;
  later(f: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
}

const realClock: Clock = {
  now: () => performance.now(),
  later: (f, ms) => setTimeout(f, ms),
  cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export class RunWatch {
  private running = false;
  private loaded = false;
  private inTask = false;
  private lastEnd = -Infinity;
  private timer: unknown = null;

  constructor(
    private readonly onChange: (running: boolean) => void,
    private readonly clock: Clock = realClock,
  ) {}

  get busy(): boolean {
    return this.running;
  }

  /** A render begins. */
  start(): void {
    this.cancel();
    this.loaded = false;
    this.inTask = false;
    this.lastEnd = -Infinity;
    if (!this.running) {
      this.running = true;
      this.onChange(true);
    }
  }

  /** The render's frame fired its load event. */
  frameLoaded(): void {
    if (!this.running) return;
    this.loaded = true;
    this.check();
  }

  /** News from the frame's loop guard. */
  guard(news: GuardNews): void {
    if (!this.running) return;
    if (news === 'stopped') return this.stop();
    this.inTask = news === 'start';
    this.cancel();
    if (news === 'end') {
      this.lastEnd = this.clock.now();
      this.check();
    }
  }

  /** Over at once: the guard stopped a task, or the frame is gone. */
  stop(): void {
    this.cancel();
    if (!this.running) return;
    this.running = false;
    this.onChange(false);
  }

  private check(): void {
    if (!this.loaded || this.inTask) return;
    const wait = this.lastEnd + QUIET_MS - this.clock.now();
    if (wait <= 0) return this.stop();
    this.timer = this.clock.later(() => {
      this.timer = null;
      this.check();
    }, wait);
  }

  private cancel(): void {
    if (this.timer !== null) this.clock.cancel(this.timer);
    this.timer = null;
  }
}

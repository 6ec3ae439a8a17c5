import type { KeyValueStore } from './store';

/** Counts the app's starts. */
export interface LaunchCounter {
  /** Counts the current start and gives the count, this start included (1 on the first). */
  recordStart(): number;
}

/** Kept as a decimal text under `key`; a missing or unreadable count starts again from 0. */
export function storeLaunchCounter(store: () => KeyValueStore, key: string): LaunchCounter {
  return {
    recordStart() {
      const before = parseInt(store().get(key) ?? '', 10);
      const count = (Number.isFinite(before) && before > 0 ? before : 0) + 1;
      try {
        store().set(key, String(count));
      } catch {
        // A full store must not stop the start: this start simply goes uncounted.
      }
      return count;
    },
  };
}

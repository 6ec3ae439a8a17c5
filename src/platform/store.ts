/** A key-value store of texts that survives restarts. Reads are synchronous. */
export interface KeyValueStore {
  get(key: string): string | null;
  /** Throws when the store refuses the write (quota). */
  set(key: string, value: string): void;
  keys(): string[];
  /** Takes a key away again; only an interrupted import uses it, to leave the store as it was. */
  remove?(key: string): void;
}

export function webStore(storage: Storage = window.localStorage): KeyValueStore {
  return {
    get: (key) => storage.getItem(key),
    set: (key, value) => storage.setItem(key, value),
    keys: () => Array.from({ length: storage.length }, (_, i) => storage.key(i)!).filter((k) => k !== null),
    remove: (key) => storage.removeItem(key),
  };
}

/** Writes every value or none: on a refused write, what was written is put back as it was, and the error is thrown. */
export function setAll(store: KeyValueStore, writes: [key: string, value: string][]): void {
  // The largest first: a full store refuses it before anything small was changed.
  const ordered = [...writes].sort((a, b) => b[1].length - a[1].length);
  const before = new Map(ordered.map(([k]) => [k, store.get(k)]));
  const done: string[] = [];
  try {
    for (const [k, v] of ordered) {
      store.set(k, v);
      done.push(k);
    }
  } catch (e) {
    for (const k of done.reverse()) {
      const old = before.get(k)!;
      try {
        if (old === null) store.remove?.(k);
        else store.set(k, old);
      } catch {
        /* putting back a value it held before does not grow the store */
      }
    }
    throw e;
  }
}

/** In-memory store for unit tests. */
export function memoryStore(init: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(init));
  return {
    data,
    get: (key) => data.get(key) ?? null,
    set: (key, value) => void data.set(key, String(value)),
    keys: () => [...data.keys()],
    remove: (key) => void data.delete(key),
  };
}

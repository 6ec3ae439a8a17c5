/**
 * The one door to the device. Screens use `platform.*` and nothing below it,
 * so the web build and the Android build run the same screen code.
 */
import { webStore, type KeyValueStore } from './store';
import { capacitorOpener, type UrlOpener } from './browser';
import { capacitorBack, type BackButtonPlatform } from './backbutton';
import { capacitorTextFiles, type SharedTextFiles } from './textfiles';

export interface Platform {
  store: KeyValueStore;
  browser: UrlOpener;
  back: BackButtonPlatform;
  textFiles: SharedTextFiles;
}

function defaultStore(): KeyValueStore {
  try {
    return webStore();
  } catch {
    // Storage disabled (private mode, blocked): keep the run working in memory.
    const m = new Map<string, string>();
    return { get: (k) => m.get(k) ?? null, set: (k, v) => void m.set(k, v), keys: () => [...m.keys()], remove: (k) => void m.delete(k) };
  }
}

export const platform: Platform = {
  store: typeof window === 'undefined' ? (undefined as unknown as KeyValueStore) : defaultStore(),
  browser: typeof window === 'undefined' ? (undefined as unknown as UrlOpener) : capacitorOpener(),
  back: typeof window === 'undefined' ? (undefined as unknown as BackButtonPlatform) : capacitorBack(),
  textFiles: typeof window === 'undefined' ? (undefined as unknown as SharedTextFiles) : capacitorTextFiles(),
};

/** Swap a facility (tests, native builds). */
export function usePlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}

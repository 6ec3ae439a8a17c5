/**
 * The one door to the device. Screens use `platform.*` and nothing below it,
 * so the web build and the Android build run the same screen code.
 */
import { webStore, type KeyValueStore } from './store';
import { capacitorOpener, type UrlOpener } from './browser';
import { capacitorBack, type BackButtonPlatform } from './backbutton';
import { capacitorTextFiles, type SharedTextFiles } from './textfiles';
import { deviceShareChooser, type ShareChooser } from './share';
import { webRating, type Rating } from './rating';
import { webInstalledApps, type InstalledApps } from './installed-apps';
import { defaultStoragePermission, type StoragePermission } from './storage-permission';
import { webFileChooser, type FileChooser } from './file-chooser';
import { storeLaunchCounter, type LaunchCounter } from './launches';
import { webDevice, type Device } from './device';
import { capacitorLinkSharer, type LinkSharer } from './share-link';
import { defaultUpdates, type AppUpdates } from './app-updates';
import { capacitorFilesystem, type Filesystem } from './filesystem';
import { browserDownloads, type Downloads } from './downloads';

/**
 * The fields stay writable because usePlatform replaces them at run time. Code that copies a
 * facility into its own variable keeps the old one after a swap, so read it through `platform` at
 * each use.
 */
export interface Platform {
  store: KeyValueStore;
  browser: UrlOpener;
  back: BackButtonPlatform;
  textFiles: SharedTextFiles;
  /**
   * Rejects with ShareUnavailableError where no chooser takes the file, while linkSharer reports
   * the same case as a result value.
   */
  share: ShareChooser;
  rating: Rating;
  installedApps: InstalledApps;
  storagePermission: StoragePermission;
  fileChooser: FileChooser;
  launches: LaunchCounter;
  device: Device;
  linkSharer: LinkSharer;
  updates: AppUpdates;
  files: Filesystem;
  downloads: Downloads;
}

function defaultStore(): KeyValueStore {
  try {
    // webStore's default argument reads window.localStorage during this call, so a browser that
    // denies access throws inside the try. A write refused later, such as over quota, is not
    // caught here and reaches the caller.
    return webStore();
  } catch {
    // Storage disabled (private mode, blocked): keep the run working in memory.
    const m = new Map<string, string>();
    // A missing key gives null, as localStorage does, and keys() is a copy, so entries can be
    // removed while looping over it.
    return { get: (k) => m.get(k) ?? null, set: (k, v) => void m.set(k, v), keys: () => [...m.keys()], remove: (k) => void m.delete(k) };
  }
}

/**
 * Without a window, facilities whose factories need browser objects at once are left undefined, so
 * importing this module works but using them fails until usePlatform supplies them. textFiles gets
 * a function because `platform` is not yet assigned while this literal is evaluated; it also makes
 * a swapped `files` take effect there.
 */
export const platform: Platform = {
  store: typeof window === 'undefined' ? (undefined as unknown as KeyValueStore) : defaultStore(),
  browser: typeof window === 'undefined' ? (undefined as unknown as UrlOpener) : capacitorOpener(),
  back: typeof window === 'undefined' ? (undefined as unknown as BackButtonPlatform) : capacitorBack(),
  textFiles: typeof window === 'undefined' ? (undefined as unknown as SharedTextFiles) : capacitorTextFiles(() => platform.files),
  share: typeof window === 'undefined' ? (undefined as unknown as ShareChooser) : deviceShareChooser(),
  rating: webRating(),
  installedApps: typeof window === 'undefined' ? (undefined as unknown as InstalledApps) : webInstalledApps(),
  storagePermission: typeof window === 'undefined' ? (undefined as unknown as StoragePermission) : defaultStoragePermission(),
  fileChooser: webFileChooser(),
  // The count lives in the app's store under its key; read lazily so a swapped store is the one counted.
  launches: storeLaunchCounter(() => platform.store, 'number_of_launches'),
  device: typeof window === 'undefined' ? (undefined as unknown as Device) : webDevice(),
  linkSharer: capacitorLinkSharer(),
  updates: typeof window === 'undefined' ? (undefined as unknown as AppUpdates) : defaultUpdates(),
  files: typeof window === 'undefined' ? (undefined as unknown as Filesystem) : capacitorFilesystem(),
  downloads: typeof window === 'undefined' ? { offer() {} } : browserDownloads(),
};

/** Swap a facility (tests, native builds). */
export function usePlatform(parts: Partial<Platform>): void {
  // Changes the shared object in place, so existing importers see the swap. Omitted keys stay, but
  // a key given as undefined overwrites. After swapping in an empty store, the default
  // launches.recordStart() returns 1.
  Object.assign(platform, parts);
}

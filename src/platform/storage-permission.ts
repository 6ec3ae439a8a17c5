import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/** The permission to keep the learner's data and files on the device's storage. */
export interface StoragePermission {
  /** Whether the app holds it already. */
  has(): Promise<boolean>;
  /** Asks for it; resolves with the answer, rejects only when the request itself fails. */
  request(): Promise<boolean>;
}

/**
 * On the web the grant is persistent storage, so the browser does not evict progress and files.
 * A browser without the facility has nothing to grant: it counts as held.
 */
export function webStoragePermission(storage: () => StorageManager | undefined = () => navigator.storage): StoragePermission {
  return {
    async has() {
      const s = storage();
      if (!s?.persisted) return true;
      return s.persisted();
    },
    async request() {
      const s = storage();
      if (!s?.persist) return true;
      return s.persist();
    },
  };
}

export function capacitorStoragePermission(): StoragePermission {
  return {
    async has() {
      return (await Filesystem.checkPermissions()).publicStorage === 'granted';
    },
    async request() {
      return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    },
  };
}

export function defaultStoragePermission(): StoragePermission {
  return Capacitor.isNativePlatform() ? capacitorStoragePermission() : webStoragePermission();
}

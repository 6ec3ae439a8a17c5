import { Filesystem as CapFilesystem } from '@capacitor/filesystem';
import type { Filesystem } from './filesystem';

/** Reading a text file of the phone's shared storage, and the permission that needs. */
export interface SharedTextFiles {
  /** The UTF-8 text of the file at a storage path ("/Folder/name.json"), or null when there is no such file. */
  readText(path: string): Promise<string | null>;
  /** Whether the app holds the permission to use the shared storage. */
  hasPermission(): Promise<boolean>;
  /** Asks for that permission; resolves with whether it is held afterwards. Rejects when the request itself fails. */
  requestPermission(): Promise<boolean>;
}

/**
 * Over the app's shared-storage file system (which keeps the web build's files the way the file
 * browser writes them); the permission is the file system plugin's own.
 */
export function capacitorTextFiles(fs: () => Filesystem): SharedTextFiles {
  return {
    async readText(path) {
      try {
        await fs().resolveFile(path);
      } catch {
        return null;
      }
      return fs().readText(path);
    },
    async hasPermission() {
      return (await CapFilesystem.checkPermissions()).publicStorage === 'granted';
    },
    async requestPermission() {
      return (await CapFilesystem.requestPermissions()).publicStorage === 'granted';
    },
  };
}

/** In-memory files for unit tests. */
export function memoryTextFiles(files: Record<string, string> = {}, granted = true): SharedTextFiles & { files: Map<string, string>; granted: boolean } {
  const r = {
    files: new Map(Object.entries(files)),
    granted,
    async readText(path: string) {
      if (!r.granted) throw new Error('Permission denied');
      return r.files.get(path) ?? null;
    },
    async hasPermission() {
      return r.granted;
    },
    async requestPermission() {
      return r.granted;
    },
  };
  return r;
}

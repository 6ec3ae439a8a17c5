import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** Reading a text file of the phone's shared storage, and the permission that needs. */
export interface SharedTextFiles {
  /** The UTF-8 text of the file at a storage path ("/Folder/name.json"), or null when there is no such file. */
  readText(path: string): Promise<string | null>;
  /** Whether the app holds the permission to use the shared storage. */
  hasPermission(): Promise<boolean>;
  /** Asks for that permission; resolves with whether it is held afterwards. Rejects when the request itself fails. */
  requestPermission(): Promise<boolean>;
}

function missing(e: unknown): boolean {
  const text = String((e as { message?: string })?.message ?? e);
  return /does not exist|not found|no such file|ENOENT/i.test(text);
}

export function capacitorTextFiles(): SharedTextFiles {
  return {
    async readText(path) {
      try {
        const { data } = await Filesystem.readFile({ path: path.replace(/^\/+/, ''), directory: Directory.ExternalStorage, encoding: Encoding.UTF8 });
        return typeof data === 'string' ? data : await data.text();
      } catch (e) {
        if (missing(e)) return null;
        throw e;
      }
    },
    async hasPermission() {
      return (await Filesystem.checkPermissions()).publicStorage === 'granted';
    },
    async requestPermission() {
      return (await Filesystem.requestPermissions()).publicStorage === 'granted';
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

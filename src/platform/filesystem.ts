/**
 * The phone's shared storage. Paths are storage paths: below the storage root, beginning with "/",
 * a folder's path also ending with "/" ("/", "/Documents/", "/Documents/page.html").
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem as CapFilesystem } from '@capacitor/filesystem';
// The plugin fetches its web implementation on first use, and a first start asks the storage at once
// (the start page's look for an export): it comes with the entry instead of one round trip later.
import '@capacitor/filesystem/dist/esm/web.js';

export interface FolderEntry {
  /** "/" for the storage root, else "/A/B/". */
  fullPath: string;
  /** "" for the storage root. */
  name: string;
}

export interface DirEntry {
  name: string;
  /** Folders end with "/". */
  fullPath: string;
  isFile: boolean;
}

export interface Filesystem {
  /** Fails when there is no such folder. */
  resolveFolder(path: string): Promise<FolderEntry>;
  /** All entries of a folder at once, hidden ones included. */
  readEntries(folder: FolderEntry): Promise<DirEntry[]>;
  /** The subfolder of that name, created when missing. */
  getOrCreateFolder(folder: FolderEntry, name: string): Promise<FolderEntry>;
  /** Fails when there is no such file (or it is a folder). */
  resolveFile(path: string): Promise<{ fullPath: string; name: string }>;
  /** The file's content as UTF-8 text. */
  readText(path: string): Promise<string>;
  /** The file's bytes in Base64. */
  readBase64(path: string): Promise<string>;
  /** Creates the file in the folder when missing and replaces its whole content: text as UTF-8, a Blob as bytes. */
  writeFile(folder: FolderEntry, name: string, data: string | Blob): Promise<void>;
}

/** Splits a storage path into its components; refuses any that could leave the folder it names. */
export function components(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '');
  for (const p of parts) if (p === '.' || p === '..' || p.includes('\\')) throw new Error(`Not a storage path: ${path}`);
  return parts;
}

function checkName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) throw new Error(`Not a file or folder name: ${name}`);
}

const folderPath = (parts: string[]) => (parts.length ? `/${parts.join('/')}/` : '/');

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

export function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

async function blobToBase64(blob: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

/**
 * Capacitor's Filesystem plugin over the external (shared) storage. Its web implementation keeps files
 * in IndexedDB, ignores the encoding when reading and keeps what was written as it was given, so on the
 * web every file is written as Base64 bytes and text is decoded here.
 */
export function capacitorFilesystem(directory: Directory = Directory.ExternalStorage): Filesystem {
  const web = Capacitor.getPlatform() === 'web';
  const rel = (parts: string[]) => parts.join('/');

  async function stat(parts: string[]) {
    return CapFilesystem.stat({ path: rel(parts), directory });
  }

  async function readBase64(path: string): Promise<string> {
    const parts = components(path);
    const { data } = await CapFilesystem.readFile({ path: rel(parts), directory });
    return typeof data === 'string' ? data : blobToBase64(data);
  }

  return {
    async resolveFolder(path) {
      const parts = components(path);
      if (parts.length) {
        const s = await stat(parts);
        if (s.type !== 'directory') throw new Error('Not a folder.');
      }
      return { fullPath: folderPath(parts), name: parts.at(-1) ?? '' };
    },
    async readEntries(folder) {
      const parts = components(folder.fullPath);
      const { files } = await CapFilesystem.readdir({ path: rel(parts), directory });
      return files.map((f) => ({
        name: f.name,
        isFile: f.type === 'file',
        fullPath: f.type === 'file' ? folder.fullPath + f.name : `${folder.fullPath}${f.name}/`,
      }));
    },
    async getOrCreateFolder(folder, name) {
      checkName(name);
      const parts = [...components(folder.fullPath), name];
      const existing = await stat(parts).catch(() => null);
      if (existing?.type === 'file') throw new Error('A file of that name exists.');
      // mkdir on an existing folder throws, even recursive.
      if (!existing) await CapFilesystem.mkdir({ path: rel(parts), directory, recursive: false });
      return { fullPath: folderPath(parts), name };
    },
    async resolveFile(path) {
      const parts = components(path);
      if (!parts.length) throw new Error('Not a file.');
      const s = await stat(parts);
      if (s.type !== 'file') throw new Error('Not a file.');
      return { fullPath: `/${rel(parts)}`, name: parts.at(-1)! };
    },
    async readText(path) {
      if (!web) {
        const { data } = await CapFilesystem.readFile({ path: rel(components(path)), directory, encoding: Encoding.UTF8 });
        return typeof data === 'string' ? data : await data.text();
      }
      return new TextDecoder('utf-8').decode(base64ToBytes(await readBase64(path)));
    },
    readBase64,
    async writeFile(folder, name, data) {
      checkName(name);
      const parts = components(folder.fullPath);
      if (parts.length) {
        const s = await stat(parts);
        if (s.type !== 'directory') throw new Error('Not a folder.');
      }
      const path = rel([...parts, name]);
      if (typeof data === 'string' && !web) {
        await CapFilesystem.writeFile({ path, directory, data, encoding: Encoding.UTF8 });
        return;
      }
      const b64 = typeof data === 'string' ? bytesToBase64(new TextEncoder().encode(data)) : await blobToBase64(data);
      await CapFilesystem.writeFile({ path, directory, data: b64 });
    },
  };
}

type Node = { kind: 'dir' } | { kind: 'file'; bytes: Uint8Array };

/** In-memory storage for unit tests; `fail` makes the named operation reject with the given error. */
export function memoryFilesystem(init: Record<string, string> = {}) {
  const nodes = new Map<string, Node>([['/', { kind: 'dir' }]]);
  const fail: Partial<Record<keyof Filesystem, string>> = {};
  /** Resolves once a write may finish; tests hold writes open with it. */
  let writeGate: () => Promise<void> = () => Promise.resolve();

  function check(op: keyof Filesystem) {
    if (fail[op]) throw new Error(fail[op]);
  }
  function mkdirs(parts: string[]) {
    for (let i = 1; i <= parts.length; i++) nodes.set(folderPath(parts.slice(0, i)), { kind: 'dir' });
  }
  for (const [path, text] of Object.entries(init)) {
    const parts = components(path);
    if (path.endsWith('/')) mkdirs(parts);
    else {
      mkdirs(parts.slice(0, -1));
      nodes.set(`/${parts.join('/')}`, { kind: 'file', bytes: new TextEncoder().encode(text) });
    }
  }
  function fileNode(path: string) {
    const key = `/${components(path).join('/')}`;
    const n = nodes.get(key);
    if (!n || n.kind !== 'file') throw new Error('File does not exist.');
    return n;
  }

  const fs: Filesystem = {
    async resolveFolder(path) {
      check('resolveFolder');
      const parts = components(path);
      if (!nodes.has(folderPath(parts))) throw new Error('Folder does not exist.');
      return { fullPath: folderPath(parts), name: parts.at(-1) ?? '' };
    },
    async readEntries(folder) {
      check('readEntries');
      const out: DirEntry[] = [];
      for (const [key, n] of nodes) {
        if (key === folder.fullPath || !key.startsWith(folder.fullPath)) continue;
        const rest = key.slice(folder.fullPath.length);
        const name = n.kind === 'dir' ? rest.slice(0, -1) : rest;
        if (name.includes('/')) continue;
        out.push({ name, fullPath: key, isFile: n.kind === 'file' });
      }
      return out;
    },
    async getOrCreateFolder(folder, name) {
      check('getOrCreateFolder');
      checkName(name);
      const parts = [...components(folder.fullPath), name];
      if (nodes.get(`/${parts.join('/')}`)) throw new Error('A file of that name exists.');
      mkdirs(parts);
      return { fullPath: folderPath(parts), name };
    },
    async resolveFile(path) {
      check('resolveFile');
      fileNode(path);
      const parts = components(path);
      return { fullPath: `/${parts.join('/')}`, name: parts.at(-1)! };
    },
    async readText(path) {
      check('readText');
      return new TextDecoder().decode(fileNode(path).bytes);
    },
    async readBase64(path) {
      check('readBase64');
      return bytesToBase64(fileNode(path).bytes);
    },
    async writeFile(folder, name, data) {
      check('writeFile');
      checkName(name);
      if (!nodes.has(folder.fullPath)) throw new Error('Folder does not exist.');
      const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : new Uint8Array(await data.arrayBuffer());
      await writeGate();
      check('writeFile');
      nodes.set(folder.fullPath + name, { kind: 'file', bytes });
    },
  };
  return {
    fs,
    nodes,
    fail,
    text: (path: string) => new TextDecoder().decode(fileNode(path).bytes),
    bytes: (path: string) => fileNode(path).bytes,
    holdWrites(gate: () => Promise<void>) {
      writeGate = gate;
    },
  };
}

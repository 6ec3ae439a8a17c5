/** The src and href values of a rendered document, anchored to the folder of the file it was opened from. */

/** Where the phone's shared storage is reachable as an address. */
export const STORAGE_PREFIX = 'file:///storage/emulated/0/';

// src= or href= (also ending a longer name such as data-src), then a quoted value on one line,
// or an unquoted one that white space or "/>" ends.
const ATTR = /(src|href)(\s*=\s*)(?:"([^"\r\n]*)"|'([^'\r\n]*)'|([^>\s]+)(?=\s|\/>))/gi;

/** True when, after `from`, a ">" comes before any "<": the match stands inside a tag. */
function insideTag(text: string, from: number): boolean {
  const gt = text.indexOf('>', from);
  if (gt < 0) return false;
  const lt = text.indexOf('<', from);
  return lt < 0 || gt < lt;
}

/**
 * Replaces every src/href value that stands inside a tag by `map(value)`; null keeps the value.
 * Scans left to right without overlaps.
 */
export function mapSources(text: string, map: (value: string) => string | null): string {
  return text.replace(ATTR, (whole, name: string, eq: string, dq: string | undefined, sq: string | undefined, bare: string | undefined, offset: number) => {
    if (!insideTag(text, offset + whole.length)) return whole;
    const value = dq ?? sq ?? bare ?? '';
    const next = map(value);
    if (next === null) return whole;
    const q = dq !== undefined ? '"' : sq !== undefined ? "'" : '';
    return `${name}${eq}${q}${next}${q}`;
  });
}

/** Every value `mapSources` would see, in order. */
export function listSources(text: string): string[] {
  const out: string[] = [];
  mapSources(text, (v) => (out.push(v), null));
  return out;
}

/**
 * A value that names a file beside the document. Full addresses (https:, data:, mailto: ...),
 * protocol-relative ones and in-page fragments already point somewhere: prefixing them would break them.
 */
export function isLocalReference(value: string): boolean {
  const v = value.trim();
  return !/^[a-z][a-z\d+.-]*:/i.test(v) && !v.startsWith('//') && !v.startsWith('#');
}

/** The folder anchor of a storage path: up to and including its last "/". */
export function folderAnchor(path: string): string {
  return path.slice(0, path.lastIndexOf('/') + 1);
}

/** The document with the storage address of the opened file's folder in front of its local src/href values. */
export function prefixSources(text: string, latestOpenedFile: string): string {
  const prefix = STORAGE_PREFIX + folderAnchor(latestOpenedFile);
  return mapSources(text, (v) => (isLocalReference(v) ? prefix + v : null));
}

/**
 * The storage path a local value names from a folder ("/Documents/" + "../img/a.png?x" gives "/img/a.png"),
 * or null when it climbs above the storage root.
 */
export function storagePathOf(folder: string, value: string): string | null {
  const clean = value.trim().replace(/[?#].*$/, '');
  if (clean === '') return null;
  const parts = (clean.startsWith('/') ? clean : folder + clean).split('/');
  const out: string[] = [];
  for (const p of parts) {
    if (p === '' || p === '.') continue;
    if (p === '..') {
      if (out.length === 0) return null;
      out.pop();
    } else out.push(p);
  }
  let path = '/' + out.join('/');
  try {
    path = decodeURIComponent(path);
  } catch {
    /* keep it as written */
  }
  return path;
}

/**
 * For a frame that cannot reach the storage (the web build): local values become data: addresses of the
 * files beside the document, read through `read`; files it cannot give keep the storage address, so
 * they show as missing just as on the phone.
 */
export async function inlineBesideFiles(text: string, latestOpenedFile: string, read: (path: string) => Promise<string | null>): Promise<string> {
  const folder = folderAnchor(latestOpenedFile);
  const found = new Map<string, string>();
  for (const v of new Set(listSources(text).filter(isLocalReference))) {
    const path = storagePathOf(folder, v);
    const data = path === null ? null : await read(path).catch(() => null);
    if (data) found.set(v, data);
  }
  const prefix = STORAGE_PREFIX + folder;
  return mapSources(text, (v) => (isLocalReference(v) ? (found.get(v) ?? prefix + v) : null));
}

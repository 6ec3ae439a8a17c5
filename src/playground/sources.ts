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

/** The kinds of file a page loads (pictures, scripts, style sheets, text, JSON, XML), by extension. */
const PAGE_FILE_TYPES: Record<string, string> = {
  png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', svg: 'image/svg+xml',
  ico: 'image/x-icon', bmp: 'image/bmp', avif: 'image/avif', js: 'text/javascript', mjs: 'text/javascript', css: 'text/css',
  txt: 'text/plain', json: 'application/json', xml: 'application/xml',
};

/** The type a file of a page-loaded kind is handed over as, or null for any other file. */
export function pageFileType(path: string): string | null {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return Object.hasOwn(PAGE_FILE_TYPES, ext) ? PAGE_FILE_TYPES[ext] : null;
}

/** A value naming a file inside the document's folder. */
export interface FolderReference {
  /** Decoded and normalised, relative to the folder ("img/my pic.png"). */
  path: string;
  /** As written but normalised, query and fragment kept ("img/my%20pic.png?v=2"): for an address. */
  address: string;
}

const decoded = (segment: string) => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

/**
 * The file a local src/href value names inside the document's own folder or its subfolders, or null for
 * anything that climbs out of it ("../", also percent-encoded or with "\"), starts at the storage root
 * ("/x"), or names no file. Character references are refused unread: the page would decode "&#46;&#46;/"
 * to "../" after the check.
 */
export function folderReference(value: string): FolderReference | null {
  // Address parsers drop tabs and line breaks anywhere: ".\t./" is "../".
  const v = value.trim().replace(/[\t\n\r]/g, '');
  // Up to the first "?" (no character reference holds one), a reference could still turn into "." or "/".
  if (!isLocalReference(v) || /&[#a-z]/i.test(v.split('?')[0])) return null;
  const cut = v.search(/[?#]/);
  const rest = cut < 0 ? '' : v.slice(cut);
  // Addresses treat "\" as "/".
  const path = (cut < 0 ? v : v.slice(0, cut)).replace(/\\/g, '/');
  if (path.startsWith('/')) return null;
  const out: Array<{ raw: string; name: string }> = [];
  for (const raw of path.split('/')) {
    const name = decoded(raw);
    if (/[/\\]/.test(name)) return null;
    if (name === '' || name === '.') continue;
    if (name === '..') {
      if (!out.pop()) return null;
    } else out.push({ raw, name });
  }
  if (!out.length) return null;
  return { path: out.map((s) => s.name).join('/'), address: out.map((s) => s.raw).join('/') + rest };
}

/** A storage folder as the start of a file: address; characters that would end the value or the path are escaped. */
function folderAddress(folder: string): string {
  return STORAGE_PREFIX + folder.replace(/[%#?"'<>&\s]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
}

/**
 * The document with the storage address of the opened file's folder in front of the values that name a
 * file in that folder or below it; any other value stays as written.
 */
export function prefixSources(text: string, latestOpenedFile: string): string {
  const prefix = folderAddress(folderAnchor(latestOpenedFile));
  return mapSources(text, (v) => {
    const ref = folderReference(v);
    return ref ? prefix + ref.address : null;
  });
}

/**
 * For a frame that cannot reach the storage (the web build): values naming a file of a page-loaded kind in
 * the opened file's folder or below become data: addresses, read through `read`; files it cannot give keep
 * the storage address, so they show as missing just as on the phone. Any other value stays as written.
 */
export function inlineBesideFiles(text: string, latestOpenedFile: string, read: (path: string) => Promise<string | null>, limit?: number): Promise<Inlined> {
  const folder = folderAnchor(latestOpenedFile);
  const prefix = folderAddress(folder);
  return inlineFiles(
    text,
    (v) => {
      const ref = folderReference(v);
      if (!ref || pageFileType(ref.path) === null) return null;
      return { key: folder + ref.path, name: ref.path, missing: prefix + ref.address };
    },
    read,
    limit,
  );
}

/** At most this many characters of data: addresses go into one render. */
export const INLINE_LIMIT = 20 * 1024 * 1024;

export interface Inlined {
  text: string;
  /** Files whose uses did not fit under the limit, with how many uses were left out. */
  leftOut: Array<{ name: string; times: number }>;
}

const TOO_BIG = Symbol('too big');

/** What `locate` says of a value: the file it stands for and the address it keeps when not put in. */
export interface Located {
  key: string;
  name: string;
  /** Omitted: the value stays as written. */
  missing?: string;
}

/**
 * Puts files into the document as data: addresses: each file read once, in the order of first use, and at
 * most `limit` characters of addresses in all, counting every use, so a picture named a thousand times
 * cannot blow the document up. Uses over the limit keep their `missing` address and are listed.
 */
export async function inlineFiles(
  text: string,
  locate: (value: string) => Located | null,
  read: (key: string) => Promise<string | null>,
  limit = INLINE_LIMIT,
): Promise<Inlined> {
  const data = new Map<string, string | null | typeof TOO_BIG>();
  const leftOut = new Map<string, { name: string; times: number }>();
  const out: Array<string | null> = [];
  let used = 0;
  for (const value of listSources(text)) {
    const at = locate(value);
    if (!at) {
      out.push(null);
      continue;
    }
    let address = data.get(at.key);
    if (address === undefined) {
      address = used < limit ? await read(at.key).catch(() => null) : TOO_BIG;
      data.set(at.key, address);
    }
    if (typeof address === 'string' && used + address.length <= limit) {
      used += address.length;
      out.push(address);
      continue;
    }
    if (address !== null) {
      // What did not fit now fits no later use either: let it go.
      data.set(at.key, TOO_BIG);
      const l = leftOut.get(at.key) ?? { name: at.name, times: 0 };
      l.times++;
      leftOut.set(at.key, l);
    }
    out.push(at.missing ?? null);
  }
  let i = 0;
  return { text: out.some((o) => o !== null) ? mapSources(text, () => out[i++]) : text, leftOut: [...leftOut.values()] };
}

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

/** Where a value stands: the tag's name and the attribute's whole name ("data-src" for one ending in src), lower-cased. */
export interface SourcePlace {
  tag: string;
  attr: string;
}

/** The whole attribute name ending at `at`, and the name of the tag it stands in. */
function placeOf(text: string, at: number, name: string): SourcePlace {
  const before = /[^\s"'<>/=]*$/.exec(text.slice(Math.max(0, at - 64), at))?.[0] ?? '';
  const open = text.lastIndexOf('<', at);
  const tag = open < 0 ? '' : (/^<([a-z][^\s/>]*)/i.exec(text.slice(open, open + 64))?.[1] ?? '');
  return { tag: tag.toLowerCase(), attr: (before + name).toLowerCase() };
}

/**
 * Replaces every src/href value that stands inside a tag by `map(value, place)`; null keeps the value.
 * Scans left to right without overlaps.
 */
export function mapSources(text: string, map: (value: string, place: SourcePlace) => string | null): string {
  return text.replace(ATTR, (whole, name: string, eq: string, dq: string | undefined, sq: string | undefined, bare: string | undefined, offset: number) => {
    if (!insideTag(text, offset + whole.length)) return whole;
    const value = dq ?? sq ?? bare ?? '';
    const next = map(value, placeOf(text, offset, name));
    if (next === null) return whole;
    const q = dq !== undefined ? '"' : sq !== undefined ? "'" : '';
    return `${name}${eq}${q}${next}${q}`;
  });
}

/** Every value `mapSources` would see, in order, with where it stands. */
export function listSources(text: string): Array<{ value: string; place: SourcePlace }> {
  const out: Array<{ value: string; place: SourcePlace }> = [];
  mapSources(text, (value, place) => (out.push({ value, place }), null));
  return out;
}

/** Elements whose src the page loads by itself, and those whose href it loads (a style sheet, an SVG picture). */
const LOADS_SRC = new Set(['img', 'script', 'iframe', 'frame', 'embed', 'audio', 'video', 'source', 'track', 'input']);
const LOADS_HREF = new Set(['link', 'image', 'use', 'feimage']);

/** True for a value the page loads as it renders, not one it only names (a link, a data-src). */
export function loadsResource(p: SourcePlace): boolean {
  return (p.attr === 'src' && LOADS_SRC.has(p.tag)) || ((p.attr === 'href' || p.attr === 'xlink:href') && LOADS_HREF.has(p.tag));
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

/**
 * The files a document anchored at `folder` may reach: those in its folder and its subfolders, except at
 * the storage root, whose subfolders are everything on the phone (photos, downloads, other apps' files):
 * there only the files beside the document.
 */
function reachable(ref: FolderReference | null, folder: string): ref is FolderReference {
  return ref !== null && (folder !== '/' && folder !== '' ? true : !ref.path.includes('/'));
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
  const folder = folderAnchor(latestOpenedFile);
  const prefix = folderAddress(folder);
  return mapSources(text, (v) => {
    const ref = folderReference(v);
    return reachable(ref, folder) ? prefix + ref.address : null;
  });
}

/**
 * For a frame that cannot reach the storage (the web build): values the page loads (a picture's or a
 * script's src, a style sheet's href) naming a file of a page-loaded kind in the opened file's folder or
 * below are put into the document (see `inlineFiles`), read through `read` as data: addresses; files it cannot give keep the storage address, so they
 * show as missing just as on the phone. Any other value, a link's href among them, stays as written.
 */
export function inlineBesideFiles(text: string, latestOpenedFile: string, read: (path: string) => Promise<string | null>, limit?: number): Promise<Inlined> {
  const folder = folderAnchor(latestOpenedFile);
  const prefix = folderAddress(folder);
  return inlineFiles(
    text,
    (v, place) => {
      if (!loadsResource(place)) return null;
      const ref = folderReference(v);
      if (!reachable(ref, folder) || pageFileType(ref.path) === null) return null;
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
  /**
   * The files put in, each once as a data: address, by the marker that stands for it at every use. The
   * frame's head script turns each marker into an address of its own making.
   */
  files: Record<string, string>;
  /** Files that did not fit under the limit, with how many uses were left out. */
  leftOut: Array<{ name: string; times: number }>;
  /** How many files went into the document. */
  filesIn: number;
}

/**
 * What stands in the document for the file put in `n`-th: an address that never loads (its host is no
 * host), so nothing is fetched before the head script (`frame-shim.js`, which knows this form) gives the
 * element the file itself.
 */
export const fileMarker = (n: number) => `http://[scholaria-file-${n}]/`;

const TOO_BIG = Symbol('too big');

/** What `locate` says of a value: the file it stands for and the address it keeps when not put in. */
export interface Located {
  key: string;
  name: string;
  /** Omitted: the value stays as written. */
  missing?: string;
}

/**
 * Puts files into the document: each file read once, in the order of first use, and held once however
 * often it is named; every use names it by its marker. At most `limit` characters of data: addresses
 * go in: a file that does not fit stays out at every use, which keeps its `missing` address, and is listed.
 */
export async function inlineFiles(
  text: string,
  locate: (value: string, place: SourcePlace) => Located | null,
  read: (key: string) => Promise<string | null>,
  limit = INLINE_LIMIT,
): Promise<Inlined> {
  const marker = new Map<string, string | null | typeof TOO_BIG>();
  const files: Record<string, string> = {};
  const leftOut = new Map<string, { name: string; times: number }>();
  const out: Array<string | null> = [];
  let used = 0;
  let filesIn = 0;
  for (const { value, place } of listSources(text)) {
    const at = locate(value, place);
    if (!at) {
      out.push(null);
      continue;
    }
    let m = marker.get(at.key);
    if (m === undefined) {
      const address = used < limit ? await read(at.key).catch(() => null) : TOO_BIG;
      if (typeof address === 'string' && used + address.length <= limit) {
        used += address.length;
        m = fileMarker(filesIn++);
        files[m] = address;
      } else m = address === null ? null : TOO_BIG;
      marker.set(at.key, m);
    }
    if (typeof m === 'string') {
      out.push(m);
      continue;
    }
    if (m === TOO_BIG) {
      const l = leftOut.get(at.key) ?? { name: at.name, times: 0 };
      l.times++;
      leftOut.set(at.key, l);
    }
    out.push(at.missing ?? null);
  }
  let i = 0;
  return { text: out.some((o) => o !== null) ? mapSources(text, () => out[i++]) : text, files, leftOut: [...leftOut.values()], filesIn };
}

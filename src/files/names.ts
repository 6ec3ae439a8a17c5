/** Pure rules of the file browser: which names are listed, which names may be created, how paths split. */

export type Purpose = 'save as' | 'open' | 'save as jpg' | 'save as png' | 'save as pdf';

export const MSG = {
  exists: 'The file or folder already exists.',
  noName: 'Please provide a file name.',
  dirPath: 'Please provide a file name not a directory path.',
  noFolderName: 'Please provide a folder name.',
  // Two spaces after the asterisk, no backslash listed: the message as the learner has always seen it.
  badFolderChars: 'The folder name can\'t containt the following characters: *  / "' + ' : ? | < >',
  folderExists: 'File or folder already exists.',
  badFileChars: 'The file name can\'t contain the following characters: * " : ? | < >',
  invisibleChars: 'The name can\'t contain control characters, invisible characters or text-direction marks.',
  tooLong: 'The name is too long: the storage takes at most 255 bytes.',
  badEnd: 'The name can\'t end with a blank or a dot.',
} as const;

/** What the phone's storage takes in one name, in UTF-8 bytes. */
export const MAX_NAME_BYTES = 255;
const utf8Length = (name: string) => new TextEncoder().encode(name).length;
// A trailing blank or dot is dropped by some file systems, so the file would not be where the list says.
const BAD_END = /[\s.]$/;

// What the phone's shared storage refuses in a name, besides "/" and "\".
const REFUSED = /[*":?|<>]/;
// Controls, zero-width characters (which make "x\u200b.html" look like "x.html"), and text-direction
// marks: an override shows "\u202Egnp.exe" as "exe.png".
const INVISIBLE = /[\u0000-\u001f\u007f\u061c\u200b-\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]/g;
const hasInvisible = (name: string) => name.search(INVISIBLE) >= 0;
/** Nothing a reader could see: blanks and zero-width characters only. */
const isBlank = (name: string) => /^[\s\u200b-\u200d\u2060\ufeff]*$/.test(name);

/**
 * A name as the list shows it: controls and text-direction marks as "\ufffd" (so no name can pose as
 * another), and a name of blanks with each blank as "\u2423", never an empty row.
 */
export function shownName(name: string): string {
  const visible = name.replace(INVISIBLE, '\ufffd');
  return isBlank(visible) ? visible.replace(/[\s\u200b-\u200d\u2060\ufeff]/g, '\u2423') : visible;
}

/**
 * Files that look like documents, by their extension: one that holds htm, txt, css or js (.html, .xhtml,
 * .json, .mjs...) or ends in php. A picture named "my-js-card.png" is a picture.
 */
export function isDocumentName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const ext = name.slice(dot + 1).toLowerCase();
  return /htm|txt|css|js/.test(ext) || /php$/.test(ext);
}

export const isHiddenName = (name: string) => name.startsWith('.');

/** Comparator by one field, ascending, or descending for "-field"; locale-aware. */
export function dynamicSort<T>(property: string): (a: T, b: T) => number {
  let order = 1;
  let key = property;
  if (key.startsWith('-')) {
    order = -1;
    key = key.slice(1);
  }
  return (a, b) => String((a as Record<string, unknown>)[key]).localeCompare(String((b as Record<string, unknown>)[key])) * order;
}

/** name: after the last "/" or "\"; folder: up to and including it ("" when there is none). */
export function splitPath(path: string): { folder: string; name: string } {
  const i = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return { folder: path.slice(0, i + 1), name: path.slice(i + 1) };
}

/** The folder above a folder path: "/Documents/Notes/" → "/Documents/", "/Documents/" → "/". */
export function parentFolder(folderPath: string): string {
  const trimmed = folderPath.replace(/\/+$/, '');
  const i = trimmed.lastIndexOf('/');
  return i <= 0 ? '/' : trimmed.slice(0, i + 1);
}

export function extensionFor(purpose: string): string {
  return purpose === 'save as jpg' ? '.jpg' : purpose === 'save as png' ? '.png' : purpose === 'save as pdf' ? '.pdf' : '';
}

/**
 * A document name without an extension gets ".html": Open lists documents by their extension, so a
 * bare "hello" would be saved and never found again.
 */
export function withDocumentExtension(name: string): string {
  // A hidden name (".git") is the learner's own choice of a bare name.
  if (name.startsWith('.') || /[^.]\.[^.]+$/.test(name)) return name;
  return `${name}.html`;
}

/**
 * Checks a typed file name against the listed folder's names (lower-cased) and gives the name to write,
 * with the picture purposes' extension added when missing (compared with letter case).
 */
export function checkFileName(name: string, filesArr: readonly string[], purpose: string, withExtension: boolean): { name: string } | { error: string } {
  if (isBlank(name)) return { error: MSG.noName };
  // "." and ".." name the folder itself or its parent, never a new file in it.
  if (/[/\\]/.test(name) || name === '.' || name === '..') return { error: MSG.dirPath };
  if (hasInvisible(name)) return { error: MSG.invisibleChars };
  if (REFUSED.test(name)) return { error: MSG.badFileChars };
  const ext = withExtension ? extensionFor(purpose) : '';
  const full = ext ? (name.endsWith(ext) ? name : name + ext) : withDocumentExtension(name);
  // A document's name is judged as typed too: "notes." is refused, not saved as "notes.html".
  const bad = (ext ? null : storageRefusal(name)) ?? storageRefusal(full);
  if (bad) return { error: bad };
  if (filesArr.includes(full.toLowerCase())) return { error: MSG.exists };
  return { name: full };
}

/** What the storage would refuse or change in a name otherwise fine: its length, a trailing blank or dot. */
function storageRefusal(name: string): string | null {
  if (utf8Length(name) > MAX_NAME_BYTES) return MSG.tooLong;
  if (BAD_END.test(name)) return MSG.badEnd;
  return null;
}

/** Checks a typed folder name; taken as typed, though a name of blanks alone is no name. */
export function checkFolderName(name: string, filesArr: readonly string[]): string | null {
  if (isBlank(name) || name === '.' || name === '..') return MSG.noFolderName;
  if (/[*\\/":?|<>]/.test(name)) return MSG.badFolderChars;
  if (hasInvisible(name)) return MSG.invisibleChars;
  const bad = storageRefusal(name);
  if (bad) return bad;
  if (filesArr.includes(name.toLowerCase())) return MSG.folderExists;
  return null;
}

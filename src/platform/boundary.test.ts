// The Android build swaps device facilities in src/platform/ only: no other module may reach them itself.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/** Browser and device facilities, each with what to use instead. */
const FACILITIES: Array<[name: string, pattern: RegExp]> = [
  ['window.open', /\bwindow\.open\s*\(/],
  ['navigator.*', /\bnavigator\s*\.\s*\w+/],
  ['localStorage', /\blocalStorage\b/],
  ['sessionStorage', /\bsessionStorage\b/],
  ['indexedDB', /\bindexedDB\b/],
  ['document.cookie', /\bdocument\.cookie\b/],
  ['Cache API', /\bcaches\s*\.\s*(open|keys|match|delete|has)\b/],
  ['file pickers', /\bshow(Open|Save|Directory)FilePicker\b/],
  ['file input', /type\s*=\s*\\?["']?file\b/],
  ['Notification', /\bnew\s+Notification\s*\(/],
  ['leaving by address', /\blocation\.(href\s*=[^=]|assign\s*\(|replace\s*\()/],
  ['Capacitor plugin', /from\s+['"]@capacitor\//],
];

/** Blanks out comments, keeping line numbers; strings stay, since markup and addresses live in them. */
function withoutComments(src: string): string {
  let out = '';
  let i = 0;
  let quote: string | null = null;
  while (i < src.length) {
    const c = src[i];
    if (quote) {
      out += c;
      // The character after a backslash is copied along with it, so an escaped quote does not end
      // the string. At the very end of the source there is none, and nothing is added.
      if (c === '\\') out += src[++i] ?? '';
      else if (c === quote) quote = null;
      i++;
    } else if (c === '"' || c === "'" || c === '`') {
      quote = c;
      out += c;
      i++;
    } else if (src.startsWith('//', i)) {
      // Stops in front of the newline, which the last branch then copies, so the line count is
      // unchanged.
      while (i < src.length && src[i] !== '\n') i++;
    } else if (src.startsWith('/*', i)) {
      // A block comment that is never closed runs to the end of the source.
      const end = src.indexOf('*/', i + 2);
      const stop = end < 0 ? src.length : end + 2;
      // Everything but newlines becomes a space, so code after a comment stays on its own line and
      // words on either side are not joined.
      out += src.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/**
 * Reports a facility at most once per line, with lines counted from 1. The patterns have no `g`
 * flag, so `test` carries no position over from one line to the next.
 */
function browserOnlyUses(src: string): Array<[line: number, facility: string]> {
  const found: Array<[number, string]> = [];
  withoutComments(src)
    .split('\n')
    .forEach((text, i) => {
      for (const [name, pattern] of FACILITIES) if (pattern.test(text)) found.push([i + 1, name]);
    });
  return found;
}

/**
 * Goes down through all subfolders and returns joined paths. Test files are left out, which also
 * keeps this file's own examples from being reported.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : [];
  });
}

describe('device facilities stay behind src/platform/', () => {
  // Resolved against this file's address, ".." is the folder above `platform`, so the scan starts
  // at `src/`.
  const src = fileURLToPath(new URL('..', import.meta.url));

  it('no module outside src/platform/ calls one', () => {
    // Each offence becomes a "path:line facility" string, so a failing comparison shows directly
    // where to look.
    const offenders = sourceFiles(src)
      // The quiz bank is course text: its questions name these facilities without calling them.
      .filter((f) => !relative(src, f).startsWith('platform') && !relative(src, f).startsWith('quiz/bank'))
      .flatMap((f) => browserOnlyUses(readFileSync(f, 'utf8')).map(([line, what]) => `${relative(src, f)}:${line} ${what}`));
    expect(offenders).toEqual([]);
  });

  // Guards the test above, which would also pass on an empty list if the folder were wrong or the
  // walk found nothing.
  it('scans a real tree', () => {
    const files = sourceFiles(src).map((f) => relative(src, f));
    expect(files).toContain('main.ts');
    expect(files.some((f) => f.startsWith('platform'))).toBe(true);
  });

  // One example or more for most patterns. Each must trip exactly one facility, so a pattern
  // widened until it overlaps another fails here.
  it.each([
    ["window.open(url, '_blank')", 'window.open'],
    ['await navigator.share({ files })', 'navigator.*'],
    ['navigator.clipboard.writeText(link)', 'navigator.*'],
    ['const s = navigator.storage', 'navigator.*'],
    ["localStorage.setItem('06-04', '0')", 'localStorage'],
    ['window.sessionStorage.clear()', 'sessionStorage'],
    ["indexedDB.open('Disc')", 'indexedDB'],
    ["document.cookie = 'a=1'", 'document.cookie'],
    ["await caches.open('x')", 'Cache API'],
    ['await window.showOpenFilePicker()', 'file pickers'],
    ["input.type = 'file'", 'file input'],
    ['`<input type="file" accept="image/*">`', 'file input'],
    ["window.location.href = 'mailto:a@b.c'", 'leaving by address'],
    ["import { Share } from '@capacitor/share';", 'Capacitor plugin'],
  ])('finds %s', (line, facility) => {
    // The example is placed on the second line, so the expected 2 also checks the line count.
    expect(browserOnlyUses(`const a = 1;\n${line}\n`)).toEqual([[2, facility]]);
  });

  // Near misses that must give no finding: facilities named only in comments, calls through
  // `platform`, longer names that contain a facility's name, and `===` on the address, which the
  // `[^=]` in its pattern keeps apart from an assignment.
  it.each([
    ['a comment', '// keeps localStorage out; window.open is the platform\'s\nconst x = 1;'],
    ['a block comment', '/* navigator.share\n indexedDB */ const x = 1;'],
    ['the platform door', "platform.store.get('06-04'); platform.browser.openExternal(url);"],
    ['an address in a string next to code', "const u = 'https://example.com'; // localStorage"],
    ['names that only contain a facility', 'const myNavigatorState = 1; const opener = w.opener;'],
    ['comparing an address', "if (location.href === base) reload();"],
  ])('leaves %s alone', (_what, text) => {
    expect(browserOnlyUses(text)).toEqual([]);
  });
});

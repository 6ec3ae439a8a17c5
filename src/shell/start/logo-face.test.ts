/*
 * Guards the cut-down logo font against drifting from the logo text or from the full typeface. The
 * letters are read out of index.html, so changing the logo there fails these tests until the font
 * file and its CSS range follow. Each glyph is compared with the full font by width and outline.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { create } from 'fontkit';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '../../..');
const read = (file: string) => readFileSync(join(ROOT, file));
const logo = /<div class="start-logo">\s*<h1>([^<]+)<\/h1>/.exec(read('index.html').toString())![1];
// The space too: a line takes its height from the first face whose range holds the space.
const letters = [...new Set(`${logo} `)].sort();
const cut = create(read('src/shell/start/logo-face.woff2'));
const whole = create(readFileSync(createRequire(import.meta.url).resolve('@fontsource/graduate/files/graduate-latin-400-normal.woff2')));

describe('the logo face, Graduate cut to the logo', () => {
  it.each(letters)('draws "%s" as the whole face does', (ch) => {
    const cp = ch.codePointAt(0)!;
    expect(cut.hasGlyphForCodePoint(cp)).toBe(true);
    const [a, b] = [cut.glyphForCodePoint(cp), whole.glyphForCodePoint(cp)];
    expect(a.advanceWidth).toBe(b.advanceWidth);
    expect(a.path.toSVG()).toBe(b.path.toSVG());
  });

  it("is declared for the logo's letters and the space only, so other text finds the whole face", () => {
    const css = read('src/shell/start/start-page.css').toString();
    const range = /unicode-range:\s*([^;]+);/.exec(css)![1];
    // Reads "U+41" as "A". A span such as "U+41-5A" would give only its first letter, so the
    // stylesheet has to list each character singly.
    const declared = range.split(',').map((r) => String.fromCodePoint(parseInt(r.trim().replace(/^U\+/i, ''), 16)));
    expect(declared.sort()).toEqual(letters);
  });
});

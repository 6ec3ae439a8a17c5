/*
 * Checks that the subset icon font and the app's sources agree on the same set of glyphs. The
 * sources are scanned for private-use characters, the result is compared with the plugin's list,
 * and then the font is taken out of the module the plugin's load hook returns and parsed. An icon
 * added to the sources without a list entry fails here, and so does an entry that no source uses.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { create } from 'fontkit';
import { describe, expect, it } from 'vitest';
import { ICON_CODE_POINTS, ICON_FONT_FILE, iconFontPlugin } from './icon-font-plugin';

const ROOT = join(import.meta.dirname, '../..');

/** Private-use code points (the icon font's range) written in the app's code, styles and page, by file. */
function privateUseIn(): Map<number, string[]> {
  const found = new Map<number, string[]>();
  const note = (cp: number, file: string) => {
    // A file is noted once per occurrence, so it can appear repeatedly in a failure message.
    if (cp >= 0xe000 && cp <= 0xf8ff) found.set(cp, [...(found.get(cp) ?? []), file]);
  };
  const scan = (file: string) => {
    const text = readFileSync(file, 'utf8');
    for (const ch of text) note(ch.codePointAt(0)!, file);
    // JavaScript escapes \uF00C and \u{F00C}; CSS escapes \f00c.
    const escapes = file.endsWith('.css') ? /\\([0-9a-f]{4,6})/gi : /\\u\{?([0-9a-f]{4,6})/gi;
    for (const m of text.matchAll(escapes)) note(parseInt(m[1], 16), file);
  };
  const walk = (dir: string) => {
    for (const d of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, d.name);
      if (d.isDirectory()) walk(p);
      else if (/\.(ts|css|html|lesson)$/.test(d.name) && !/\.(test|d)\.ts$/.test(d.name)) scan(p);
    }
  };
  walk(join(ROOT, 'src'));
  scan(join(ROOT, 'index.html'));
  return found;
}

describe('the icon font the build ships', () => {
  it('holds a drawn glyph for every icon code point the app draws or styles, and no others', async () => {
    const used = privateUseIn();
    expect([...used.keys()].sort()).toEqual([...ICON_CODE_POINTS].sort());

    const plugin = iconFontPlugin();
    const load = plugin.load as (id: string) => Promise<{ code: string } | null>;
    const out = await load.call({}, `${ICON_FONT_FILE}?url`);
    // Without the export wrapper, what remains is a JSON string literal holding the data URL.
    const url = JSON.parse(out!.code.replace(/^export default /, '').replace(/;$/, '')) as string;
    expect(url).toMatch(/^data:font\/woff2;base64,/);
    const bytes = Buffer.from(url.split(',')[1], 'base64');
    const font = create(bytes);
    for (const [cp, files] of used) {
      const glyph = font.glyphForCodePoint(cp);
      expect(font.hasGlyphForCodePoint(cp), `U+${cp.toString(16)} (${files.join(', ')})`).toBe(true);
      // A code point can be mapped and still have an empty outline, which would draw nothing.
      expect(glyph.path.commands.length, `U+${cp.toString(16)} is empty`).toBeGreaterThan(0);
    }
    // 0xffff is left out because a font's character map can end with it as a terminator, not as a
    // glyph.
    expect(font.characterSet.filter((cp) => cp !== 0xffff).sort()).toEqual([...ICON_CODE_POINTS].sort());
    expect(bytes.length).toBeLessThan(readFileSync(ICON_FONT_FILE).length / 20);
  });

  it('leaves every other file alone', async () => {
    const load = iconFontPlugin().load as (id: string) => unknown;
    // Without the `?url` query even the icon font's own path gets null.
    expect(await load.call({}, ICON_FONT_FILE)).toBeNull();
    expect(await load.call({}, ICON_FONT_FILE.replace('solid-900', 'regular-400') + '?url')).toBeNull();
  });
});

/**
 * Vite plugin: the icon font ships cut to the glyphs the app draws. The whole face is 158 KiB; these
 * few glyphs are about 1 KiB, so the file is inlined into the code that loads it.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** Every icon the app draws or styles in the icon font; a unit test checks the sources against it. */
export const ICON_CODE_POINTS = [
  0xf00c, // check mark: the result card
  0xf00d, // cross: the result card, the share sheet's Cancel
  0xf03e, // picture: the share sheet's Save as JPG / PNG
  0xf0ac, // globe: the result card's store link
  0xf1c1, // PDF file: the share sheet's Save as PDF
  0xf1e0, // share: the share sheet's Choose App
];

export const ICON_FONT_FILE = createRequire(import.meta.url).resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2');

/** The icon font with only the app's glyphs, as WOFF2 bytes. */
export async function iconFontSubset(): Promise<Buffer> {
  const whole = await readFile(ICON_FONT_FILE);
  return subsetFont(whole, String.fromCodePoint(...ICON_CODE_POINTS), { targetFormat: 'woff2' });
}

export function iconFontPlugin(): Plugin {
  let dataUrl: Promise<string> | undefined;
  return {
    name: 'scholaria-icon-font',
    enforce: 'pre',
    load(id) {
      const [file, query] = id.split('?');
      if (file !== ICON_FONT_FILE || query !== 'url') return null;
      dataUrl ??= iconFontSubset().then((b) => `data:font/woff2;base64,${b.toString('base64')}`);
      return dataUrl.then((url) => ({ code: `export default ${JSON.stringify(url)};`, map: null }));
    },
  };
}

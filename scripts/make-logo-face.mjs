// The start page's logo face: Graduate cut to the logo's letters, so the render-blocking CSS that
// inlines it stays small. Run again when the logo text changes: node scripts/make-logo-face.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const html = readFileSync('index.html', 'utf8');
const logo = /<div class="start-logo">\s*<h1>([^<]+)<\/h1>/.exec(html)?.[1];
if (!logo) throw new Error('index.html has no start logo');
const whole = readFileSync(require.resolve('@fontsource/graduate/files/graduate-latin-400-normal.woff2'));
// With the space: the line's height comes from the first face whose range holds it. With the letters
// FreeType's autohinter measures a Latin face by (its blue zones): without them it snaps the logo's
// edges elsewhere and the logo draws a pixel off.
const HINTING_LETTERS = 'THEZOCQSULfijkdbhxzroescpqgjy';
const cut = await subsetFont(whole, `${logo} ${HINTING_LETTERS}`, { targetFormat: 'woff2' });
writeFileSync('src/shell/start/logo-face.woff2', cut);
console.log(`logo "${logo}": ${whole.length} bytes -> ${cut.length} bytes`);

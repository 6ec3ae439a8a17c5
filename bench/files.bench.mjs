// Folder listing sort and picture decoding: the file browser's two loops over many items.
import { createServer } from 'vite';
import { runs as repeat } from './short.mjs';

/**
 * Middleware mode opens no port of its own: the server is here so that ssrLoadModule can transform
 * and load the TypeScript modules. With configFile false, the app's own Vite config plays no part.
 */
const vite = await createServer({ configFile: false, logLevel: 'error', server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', optimizeDeps: { noDiscovery: true } });
const { dynamicSort } = await vite.ssrLoadModule('/src/files/names.ts');
const { b64toBlob } = await vite.ssrLoadModule('/src/files/b64.ts');

/**
 * The first call of f is a warm-up outside the clock. The result is the mean over n calls, with n
 * taken from repeat(runs), and callers divide two such means to get a ratio.
 */
function time(label, runs, f) {
  f();
  const t0 = performance.now();
  const n = repeat(runs);
  for (let i = 0; i < n; i++) f();
  const ms = (performance.now() - t0) / n;
  console.log(`${label}: ${ms.toFixed(3)} ms`);
  return ms;
}

// 2,000 entries, a crowded Download folder.
const words = ['report', 'Photo', 'IMG_', 'notes', 'Résumé', 'zeta', 'alpha', 'Backup', 'data', 'page'];
/**
 * 7919 shares no factor with 2000, so the numbers 0 to 1999 each occur once and no two names are
 * equal: i = 1 gives Photo1919.html, i = 2 gives IMG_1838.html.
 */
const entries = Array.from({ length: 2000 }, (_, i) => ({ name: `${words[i % words.length]}${(i * 7919) % 2000}.html` }));
/**
 * sort works in place, so each run sorts a fresh copy; otherwise all runs after the warm-up would
 * get an already sorted list.
 */
const a = time('dynamicSort("name") (localeCompare), 2000 entries', 50, () => [...entries].sort(dynamicSort('name')));
const collator = new Intl.Collator();
const b = time('Intl.Collator().compare, 2000 entries', 50, () => [...entries].sort((x, y) => collator.compare(x.name, y.name)));
console.log(`ratio localeCompare / Collator: ${(a / b).toFixed(2)}`);

// A 1200 x 800 JPEG is about 150 KB: 200,000 Base64 characters.
const bytes = new Uint8Array(150_000).map((_, i) => (i * 31) & 255);
const b64 = Buffer.from(bytes).toString('base64');
const c = time('b64toBlob, 512-character slices, 150 KB', 30, () => b64toBlob(b64, 'image/jpeg'));
/**
 * atob returns one character per byte, with codes 0 to 255, so each fits a Uint8Array element
 * unchanged.
 */
const d = time('one Uint8Array from atob, 150 KB', 30, () => {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return new Blob([out], { type: 'image/jpeg' });
});
console.log(`ratio sliced / whole: ${(c / d).toFixed(2)}`);
await vite.close();

// What an offline install downloads and keeps: every file the service worker precaches, from a
// fresh production build, stored (bytes on disc) and to download (gzip -9 where it makes a file
// smaller, as a server compresses text but not fonts or pictures), by kind. Then the projection for
// the whole course: each lesson still to be written adds one lesson chunk and one quiz, at the mean
// of those written. Alternatives in the same run: the uncut icon font, and the pictures stored as
// plain lossless PNGs.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import sharp from 'sharp';
import { build, createServer } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
const MIB = 1024 * 1024;
const TARGET = { download: 1.5 * MIB, stored: 3.5 * MIB };
const outDir = mkdtempSync(join(tmpdir(), 'scholaria-offline-size-'));
const kib = (b) => `${(b / 1024).toFixed(1)} KiB`;
const mib = (b) => `${(b / MIB).toFixed(2)} MiB`;

// A lesson's chunk is named after its section (page9, pageadd2, ...); filled in from the catalogue.
const sections = new Set();
const KINDS = [
  ['lesson chunks', (f) => sections.has(f.match(/^assets\/([a-z0-9]+)-[\w-]+\.js$/)?.[1])],
  ['quiz bank', (f) => /^assets\/bank-[\w-]+\.js$/.test(f)],
  ['code (JS)', (f) => f.endsWith('.js') && f.startsWith('assets/')],
  ['styles (CSS)', (f) => f.endsWith('.css')],
  ['fonts', (f) => /\.(woff2?|ttf|otf)$/.test(f)],
  ['pictures', (f) => /\.(png|jpe?g|webp|svg|gif)$/.test(f)],
  ['page, manifest, lesson files', () => true],
];

try {
  const vite = await createServer({ root: ROOT, logLevel: 'error', server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom' });
  const { LESSONS } = await vite.ssrLoadModule('/src/lessons/catalogue.ts');
  for (const l of LESSONS) sections.add(l.section);
  const { ICON_FONT_FILE, iconFontSubset } = await vite.ssrLoadModule('/src/share/icon-font-plugin.ts');
  const subset = await iconFontSubset();
  await vite.close();

  await build({ root: ROOT, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const sw = readFileSync(join(outDir, 'sw.js'), 'utf8');
  const files = [...new Set([...sw.matchAll(/"?url"?\s*:\s*"([^"]+)"/g)].map((m) => m[1]))];
  if (files.length === 0) throw new Error('sw.js lists no precached file');

  const rows = files.map((f) => {
    const bytes = readFileSync(join(outDir, f));
    const gz = gzipSync(bytes, { level: 9 }).length;
    return { f, stored: bytes.length, download: Math.min(bytes.length, gz), kind: KINDS.find(([, test]) => test(f))[0] };
  });
  const sum = (list, key) => list.reduce((s, r) => s + r[key], 0);
  const total = { stored: sum(rows, 'stored'), download: sum(rows, 'download') };

  console.log(`Offline copy: ${rows.length} files (1 KiB = 1024 bytes)`);
  console.log(`  ${'kind'.padEnd(30)} ${'files'.padStart(5)} ${'stored'.padStart(11)} ${'download'.padStart(11)}`);
  for (const [kind] of KINDS) {
    const of = rows.filter((r) => r.kind === kind);
    if (of.length) console.log(`  ${kind.padEnd(30)} ${String(of.length).padStart(5)} ${kib(sum(of, 'stored')).padStart(11)} ${kib(sum(of, 'download')).padStart(11)}`);
  }
  console.log(`  ${'total'.padEnd(30)} ${String(rows.length).padStart(5)} ${kib(total.stored).padStart(11)} ${kib(total.download).padStart(11)}`);
  console.log('  largest files:');
  for (const r of [...rows].sort((a, b) => b.stored - a.stored).slice(0, 6)) console.log(`    ${r.f.padEnd(44)} ${kib(r.stored).padStart(11)} ${kib(r.download).padStart(11)}`);

  // The course once every lesson is written.
  const lessons = rows.filter((r) => r.kind === 'lesson chunks');
  const bank = rows.filter((r) => r.kind === 'quiz bank');
  const written = lessons.length;
  const each = {
    stored: (sum(lessons, 'stored') + sum(bank, 'stored')) / written,
    download: (sum(lessons, 'download') + sum(bank, 'download')) / written,
  };
  const missing = LESSONS.length - written;
  const projected = { stored: total.stored + missing * each.stored, download: total.download + missing * each.download };
  console.log(`Projection for ${LESSONS.length} lessons (${written} written; each adds ${kib(each.stored)} stored, ${kib(each.download)} to download):`);
  for (const key of ['download', 'stored']) {
    const ok = projected[key] <= TARGET[key];
    console.log(`  ${key.padEnd(9)} ${mib(projected[key]).padStart(10)}  target at most ${mib(TARGET[key])}: ${ok ? 'met' : 'NOT met'} (${((projected[key] / TARGET[key]) * 100).toFixed(0)} %)`);
  }

  // Against the alternatives the build no longer ships.
  const whole = readFileSync(ICON_FONT_FILE).length;
  console.log(`Icon font: ours ${kib(subset.length)} (inlined), alternative the whole face ${kib(whole)}: ratio ${(subset.length / whole).toFixed(3)}`);
  const pictures = rows.filter((r) => r.kind === 'pictures' && r.f.endsWith('.png'));
  let plain = 0;
  for (const r of pictures) plain += (await sharp(readFileSync(join(outDir, r.f))).png({ compressionLevel: 9, palette: false }).toBuffer()).length;
  const ours = sum(pictures, 'stored');
  console.log(`Pictures (${pictures.length} PNG): ours ${kib(ours)}, alternative lossless RGBA PNG (zlib 9) ${kib(plain)}: ratio ${(ours / plain).toFixed(2)}`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

// Production JavaScript the home page loads: the entry chunk and its static imports (from Vite's
// manifest, cross-checked with the module script and modulepreload tags of index.html), gzipped,
// against the total of all JavaScript in the build. Lazily loaded chunks are not counted.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
const TARGET_KB = 100;
/**
 * The build goes to a temporary folder, so the project's own output stays untouched; the finally
 * block removes it.
 */
const outDir = mkdtempSync(join(tmpdir(), 'scholaria-home-size-'));

/**
 * Takes a path relative to outDir, which is the form both home and allJs hold.
 */
const gz = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

try {
  // manifest: true makes Vite write the .vite/manifest.json that the next step parses.
  await build({ root: ROOT, logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true } });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const entries = Object.entries(manifest).filter(([, c]) => c.isEntry);
  // Manifest keys are source paths, while chunk.file is the built name. Without an index.html key,
  // the first entry stands in.
  const entry = entries.find(([k]) => k === 'index.html') ?? entries[0];
  if (!entry) throw new Error('the manifest names no entry chunk');

  // The entry and everything it imports statically, transitively.
  const home = new Set();
  // Follows imports but not dynamicImports, which keeps lazy chunks out. The home.has test counts
  // a shared chunk once and ends the recursion when chunks import each other in a circle.
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || home.has(chunk.file)) return;
    home.add(chunk.file);
    for (const k of chunk.imports ?? []) visit(k);
  };
  visit(entry[0]);

  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // Group 1 matches a script's src and group 2 a preload's href. The leading "/" or "./" is
  // stripped, so "/assets/a.js" becomes "assets/a.js" and compares equal to a manifest file name.
  const tagged = new Set(
    [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"|<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => (m[1] ?? m[2]).replace(/^\.?\//, '')),
  );
  // Equal sizes plus every home file being tagged means the two sets are the same. A difference
  // prints a note and the run goes on with the manifest's set.
  const same = tagged.size === home.size && [...home].every((f) => tagged.has(f));
  if (!same) console.log(`note: index.html loads ${[...tagged].join(', ')}; the manifest gives ${[...home].join(', ')}`);

  const allJs = [];
  const walk = (dir) => {
    for (const d of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, d.name);
      if (d.isDirectory()) {
        if (d.name !== '.vite') walk(p);
      } else if (d.name.endsWith('.js')) allJs.push(relative(outDir, p));
    }
  };
  walk(outDir);

  const homeRaw = [...home].reduce((s, f) => s + readFileSync(join(outDir, f)).length, 0);
  const homeGz = [...home].reduce((s, f) => s + gz(f), 0);
  // Each file is compressed by itself and the sizes added up, as files sent separately would be.
  const allGz = allJs.reduce((s, f) => s + gz(f), 0);

  console.log('Home page JavaScript (gzip -9, 1 KB = 1024 bytes):');
  for (const f of [...home].sort((a, b) => gz(b) - gz(a))) console.log(`  ${f.padEnd(40)} ${kb(gz(f)).padStart(9)}`);
  // home includes the entry itself, hence the minus 1.
  console.log(`  ours: home page (entry + ${home.size - 1} static imports) ${kb(homeGz)} gzip (${kb(homeRaw)} minified)`);
  console.log(`  alternative: all JavaScript in the build (${allJs.length} files)  ${kb(allGz)} gzip`);
  console.log(`  ratio home / all: ${(homeGz / allGz).toFixed(2)} (lazily loaded: ${kb(allGz - homeGz)})`);
  // The limit is 100 * 1024 = 102,400 bytes, compared with the unrounded sum. A missed target
  // changes the printed word, not the exit code.
  console.log(`Target: at most ${TARGET_KB} KB: ${homeGz <= TARGET_KB * 1024 ? 'met' : 'NOT met'} (${kb(homeGz)})`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

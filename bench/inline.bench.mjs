// Renders that name one picture many times, and the text check on opening a file.
import { createServer } from 'vite';
import { runs as repeat } from './short.mjs';

const vite = await createServer({ configFile: false, logLevel: 'error', server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', optimizeDeps: { noDiscovery: true } });
const { inlineFiles, mapSources } = await vite.ssrLoadModule('/src/playground/sources.ts');
const { textOf } = await vite.ssrLoadModule('/src/files/text.ts');

async function time(label, runs, f) {
  let out = await f();
  const t0 = performance.now();
  const n = repeat(runs);
  for (let i = 0; i < n; i++) out = await f();
  const ms = (performance.now() - t0) / n;
  console.log(`${label}: ${ms.toFixed(1)} ms`);
  return { ms, out };
}

// The lesson's 21 KB sunflower as a data: address, named 2,000 times (a 64 KB document).
const address = `data:image/png;base64,${'A'.repeat(28_260)}`;
const doc = '<img src="images/sunflower.png">\n'.repeat(2000);
const locate = (v) => (v === 'images/sunflower.png' ? { key: v, name: v } : null);
const capped = await time('capped at 20 MB, 2,000 uses', 5, () => inlineFiles(doc, locate, async () => address));
const whole = await time('every use inlined (the former way), 2,000 uses', 5, async () => ({ text: mapSources(doc, (v) => (v === 'images/sunflower.png' ? address : null)) }));
const mb = (s) => (s.length / 1024 / 1024).toFixed(1);
console.log(`document: ${mb(capped.out.text)} MB capped, ${mb(whole.out.text)} MB every use; ${capped.out.leftOut[0].times} uses left out`);
console.log(`ratio capped / every use (time): ${(capped.ms / whole.ms).toFixed(2)}`);

// Opening a 1 MB document: the strict check (NUL bytes, invalid UTF-8) against a plain decode.
const bytes = new TextEncoder().encode('<p>Grüße, 世界</p>\n'.repeat(50_000));
const plain = new TextDecoder();
const strict = await time(`strict text check, ${(bytes.length / 1024 / 1024).toFixed(1)} MB`, 20, () => textOf(bytes));
const loose = await time('plain decode, same bytes', 20, () => plain.decode(bytes));
console.log(`ratio strict / plain: ${(strict.ms / loose.ms).toFixed(2)}`);
await vite.close();

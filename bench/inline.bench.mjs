// Renders that name one picture many times (the frame document's size, the time to make it and to
// render it), and the text check on opening a file.
import { createServer } from 'vite';
import { runs as repeat } from './short.mjs';
import { readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';

const vite = await createServer({ configFile: false, logLevel: 'error', server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', optimizeDeps: { noDiscovery: true } });
const { inlineFiles, mapSources } = await vite.ssrLoadModule('/src/playground/sources.ts');
const { withHead } = await vite.ssrLoadModule('/src/playground/frame-head.ts');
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

// The lesson's sunflower as a data: address, named 2,000 times (a 64 KB document), and the frame
// document each way makes: each file held once (by its marker) against a data: address at every use.
const picture = readFileSync(new URL('../public/images/sunflower.png', import.meta.url));
const address = `data:image/png;base64,${picture.toString('base64')}`;
const doc = '<img src="images/sunflower.png">\n'.repeat(2000);
const locate = (v) => (v === 'images/sunflower.png' ? { key: v, name: v } : null);
const once = await time('each file once, 2,000 uses', 5, () => inlineFiles(doc, locate, async () => address));
const whole = await time('a data: address at every use (the former way), 2,000 uses', 5, async () => ({ text: mapSources(doc, (v) => (v === 'images/sunflower.png' ? address : null)) }));
const onceDoc = withHead(once.out.text, { files: once.out.files });
const wholeDoc = withHead(whole.out.text, {});
const kb = (s) => `${(s.length / 1024).toFixed(0)} KB`;
console.log(`frame document: ${kb(onceDoc)} each file once, ${kb(wholeDoc)} every use (document ${kb(doc)}, picture ${kb(address)}, head script ${kb(withHead('', {}))})`);
console.log(`ratio once / every use (size): ${(onceDoc.length / wholeDoc.length).toFixed(4)}; (time): ${(once.ms / whole.ms).toFixed(2)}`);

// Both frame documents rendered in Chromium, in a sandboxed frame like the Output's: from the frame put in to every picture shown.
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim() });
const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
await page.setContent('<body></body>');
const shown = (srcdoc) =>
  page.evaluate(
    (d) =>
      new Promise((done) => {
        const t0 = performance.now();
        const f = document.createElement('iframe');
        f.setAttribute('sandbox', 'allow-scripts');
        // The page says when every picture is in (its own script, after the pictures).
        const onMsg = (e) => {
          if (e.data !== 'all shown') return;
          removeEventListener('message', onMsg);
          done(performance.now() - t0);
          f.remove();
        };
        addEventListener('message', onMsg);
        f.srcdoc = d;
        document.body.replaceChildren(f);
      }),
    srcdoc + '<script>Promise.all([].map.call(document.images, function (i) { return i.decode(); })).then(function () { parent.postMessage("all shown", "*"); });</script>',
  );
const renders = async (label, d) => {
  await shown(d);
  const n = repeat(5);
  const ms = [];
  for (let i = 0; i < n; i++) ms.push(await shown(d));
  ms.sort((a, b) => a - b);
  const median = ms[Math.floor(ms.length / 2)];
  console.log(`render, ${label}: ${median.toFixed(0)} ms median of ${n}`);
  return median;
};
const onceMs = await renders('each file once', onceDoc);
const wholeMs = await renders('every use (the former way)', wholeDoc);
console.log(`ratio once / every use (render): ${(onceMs / wholeMs).toFixed(2)}`);
await browser.close();

// Opening a 1 MB document: the strict check (NUL bytes, invalid UTF-8) against a plain decode.
const bytes = new TextEncoder().encode('<p>Grüße, 世界</p>\n'.repeat(50_000));
const plain = new TextDecoder();
const strict = await time(`strict text check, ${(bytes.length / 1024 / 1024).toFixed(1)} MB`, 20, () => textOf(bytes));
const loose = await time('plain decode, same bytes', 20, () => plain.decode(bytes));
console.log(`ratio strict / plain: ${(strict.ms / loose.ms).toFixed(2)}`);
await vite.close();

// Editor highlighting in Chromium, on the built app: one refresh of a 5,000-byte document beside
// highlight.js on the same text, a 100,000-byte document (whole and after an edit), and typing latency.
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { runs, SHORT } from './short.mjs';

const PORT = Number(process.env.E2E_PORT ?? 4174);
const exe = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();

// A fresh build of this tree, never a dist/ left from an earlier one.
const app = mkdtempSync(join(tmpdir(), 'scholaria-editor-bench-'));
await build({ logLevel: 'silent', build: { outDir: app, emptyOutDir: true } });

// highlight.js for the page, as the second highlighter.
// Inside the project so the entry resolves its packages.
mkdirSync('node_modules/.cache', { recursive: true });
const tmp = mkdtempSync(join(process.cwd(), 'node_modules/.cache/hl-bench-'));
writeFileSync(
  join(tmp, 'entry.js'),
  `import hljs from 'highlight.js/lib/core'; import xml from 'highlight.js/lib/languages/xml'; import javascript from 'highlight.js/lib/languages/javascript'; import css from 'highlight.js/lib/languages/css';
hljs.registerLanguage('xml', xml); hljs.registerLanguage('javascript', javascript); hljs.registerLanguage('css', css); window.hljs = hljs;`,
);
await build({
  configFile: false,
  logLevel: 'silent',
  root: process.cwd(),
  build: { outDir: tmp, emptyOutDir: false, lib: { entry: join(tmp, 'entry.js'), formats: ['iife'], name: 'hljsBench', fileName: () => 'hljs.js' } },
});

const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--outDir', app], { stdio: 'ignore', detached: true });
const stop = () => {
  try {
    process.kill(-server.pid);
  } catch {
    /* gone */
  }
  rmSync(app, { recursive: true, force: true });
};
process.on('exit', stop);
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(`http://127.0.0.1:${PORT}/`)).ok) break;
  } catch {
    await new Promise((r) => setTimeout(r, 100));
  }
}

const browser = await chromium.launch({ executablePath: exe });
const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
await page.goto(`http://127.0.0.1:${PORT}/`);
await page.addScriptTag({ path: join(tmp, 'hljs.js') });
await page.waitForSelector('#start-page', { state: 'detached' });
// The menu's entries are put in once the start is over.
await page.waitForSelector('ion-menu [data-load="demo.html"]', { state: 'attached' });
await page.evaluate(() => document.querySelector('ion-menu [data-load="demo.html"]').click());
await page.waitForSelector('#demo:not([hidden]) .editor-text');

/** A lesson-like document of about `bytes` bytes: markup, a style and scripts, repeated sections. */
function makeDoc(bytes) {
  const section = (n) => `<div class="card" id="card${n}">
  <h2>Section ${n}</h2>
  <p>Some text with <b>bold</b> &amp; an <a href="page${n}.html">address</a>.</p>
  <button onclick="show(${n})">Show ${n}</button>
</div>
<script>
  function show${n}(x) {
    const items = [1, 2, 3].map((v) => v * ${n});
    for (let i = 0; i < items.length; i++) {
      document.getElementById("card${n}").title = "Item " + items[i];
    }
    return x > 10 ? "big" : 'small';
  }
</script>
`;
  let body = '';
  for (let n = 1; body.length < bytes - 200; n++) body += section(n);
  const doc = `<!DOCTYPE html>\n<html>\n<head>\n<style>\n  .card { padding: 8px; color: #333; }\n</style>\n</head>\n<body>\n${body}</body>\n</html>`;
  return doc.slice(0, bytes - 16).replace(/[^\n]*$/, '') + '</body>\n</html>';
}

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], worst: s[s.length - 1], min: s[0] };
};
const f = (x) => x.toFixed(2);

// One refresh from nothing: the editor's input handling (escape, highlight, insert) plus the copy's layout.
// The text area's own layout of its new text is done before the clock starts: it is the browser's, not the copy's.
async function fullRefresh(doc, runs, layout = true) {
  return page.evaluate(
    ({ doc, runs, layout }) => {
      const t = document.querySelector('.editor-text');
      const code = document.querySelector('.highlight-copy code');
      const times = [];
      for (let i = 0; i < runs; i++) {
        t.value = '';
        t.dispatchEvent(new Event('input'));
        code.getBoundingClientRect();
        t.value = doc;
        t.offsetHeight;
        const t0 = performance.now();
        t.dispatchEvent(new Event('input'));
        if (layout) code.offsetHeight;
        times.push(performance.now() - t0);
      }
      return times;
    },
    { doc, runs, layout },
  );
}

async function hljsRefresh(doc, runs, layout = true) {
  return page.evaluate(
    ({ doc, runs, layout }) => {
      const pre = document.createElement('pre');
      const code = document.createElement('code');
      pre.append(code);
      document.querySelector('.editor-stack').append(pre);
      pre.className = 'highlight-copy';
      const times = [];
      for (let i = 0; i < runs; i++) {
        code.textContent = '';
        code.offsetHeight;
        const t0 = performance.now();
        code.innerHTML = window.hljs.highlight(doc, { language: 'xml' }).value;
        if (layout) code.offsetHeight;
        times.push(performance.now() - t0);
      }
      pre.remove();
      return times;
    },
    { doc, runs, layout },
  );
}

// An edit: one character typed into a line in the middle, then the refresh and its layout.
async function editRefresh(doc, runs) {
  return page.evaluate(
    ({ doc, runs }) => {
      const t = document.querySelector('.editor-text');
      const code = document.querySelector('.highlight-copy code');
      t.value = doc;
      t.dispatchEvent(new Event('input'));
      const at = doc.indexOf('<p>', doc.length / 2) + 3;
      const times = [];
      let text = doc;
      for (let i = 0; i < runs; i++) {
        text = text.slice(0, at) + 'x' + text.slice(at);
        t.value = text;
        t.offsetHeight;
        const t0 = performance.now();
        t.dispatchEvent(new Event('input'));
        code.offsetHeight;
        times.push(performance.now() - t0);
      }
      // The copy after the edits must equal a refresh of the final text from nothing.
      const edited = code.innerHTML;
      t.value = '';
      t.dispatchEvent(new Event('input'));
      t.value = text;
      t.dispatchEvent(new Event('input'));
      return { times, same: edited === code.innerHTML && code.textContent === text + (text.endsWith('\n') ? '\n' : '') };
    },
    { doc, runs },
  );
}

const doc5 = makeDoc(5000);
const doc100 = makeDoc(100000);
await fullRefresh(doc5, runs(20, 1)); // warm-up
await hljsRefresh(doc5, runs(20, 1));
const ours5 = stats(await fullRefresh(doc5, runs(60, 1), false));
const hl5 = stats(await hljsRefresh(doc5, runs(60, 1), false));
const ours5l = stats(await fullRefresh(doc5, runs(60, 1)));
const hl5l = stats(await hljsRefresh(doc5, runs(60, 1)));
console.log(`5,000-byte document (${new Blob([doc5]).size} B), one refresh from nothing (escape, highlight, insert):`);
console.log(`  editor (Prism, in pieces)  median ${f(ours5.median)} ms  worst ${f(ours5.worst)} ms   with the copy's layout: median ${f(ours5l.median)} ms`);
console.log(`  highlight.js, whole text   median ${f(hl5.median)} ms  worst ${f(hl5.worst)} ms   with layout: median ${f(hl5l.median)} ms`);
console.log(`  ratio highlight.js / editor: ${(hl5.median / ours5.median).toFixed(2)}x (with layout ${(hl5l.median / ours5l.median).toFixed(2)}x)   (target: editor <= 4 ms)`);

const whole100 = stats(await fullRefresh(doc100, runs(10, 1)));
const hl100 = stats(await hljsRefresh(doc100, runs(5, 1)));
const edit100 = await editRefresh(doc100, runs(50, 2));
// Pieces after edits against a whole refresh, on a document that stays coloured.
const editSame = (await editRefresh(makeDoc(4700), runs(50, 2))).same;
const e100 = stats(edit100.times);
console.log(`100,000-byte document (${new Blob([doc100]).size} B), past the 5,000-byte limit: uncoloured, the text area sizes itself:`);
console.log(`  whole refresh from nothing  median ${f(whole100.median)} ms   (highlight.js whole text: ${f(hl100.median)} ms)`);
console.log(`  refresh after a typed edit  median ${f(e100.median)} ms  worst ${f(e100.worst)} ms   (goal: one frame, 16 ms)`);
console.log(`  (a 4,700-byte document's coloured copy after 50 edits identical to a whole refresh: ${editSame})`);

// Typing: 200 real key presses, key down to refreshed copy (after layout of the text area and the copy).
/** Puts `doc` in the editor with the caret in the middle, and starts a fresh list of latencies from `window.__t0`. */
async function startTyping(doc) {
  await page.evaluate((doc) => {
    const t = document.querySelector('.editor-text');
    const code = document.querySelector('.highlight-copy code');
    t.value = doc;
    t.dispatchEvent(new Event('input'));
    const at = doc.indexOf('<p>', doc.length / 2) + 3;
    t.focus();
    t.setSelectionRange(at, at);
    window.__lat = [];
    window.__t0 = 0;
    if (!window.__bound) {
      window.__bound = true;
      t.addEventListener('keydown', () => (window.__t0 = performance.now()), { capture: true });
      document.querySelector('.extra-keys').addEventListener('pointerdown', () => (window.__t0 = performance.now()), { capture: true });
      t.addEventListener('input', () => {
        code.offsetHeight;
        window.__lat.push(performance.now() - window.__t0);
      });
    }
  }, doc);
}
async function typing(doc) {
  await startTyping(doc);
  await page.keyboard.type('abcdefghij'.repeat(runs(20, 1)));
  return page.evaluate(() => window.__lat);
}
/** `f` run with the line numbers' rows not laid out. */
async function withoutGutter(f) {
  await page.evaluate(() => (document.querySelector('.line-gutter').style.display = 'none'));
  const out = await f();
  await page.evaluate(() => (document.querySelector('.line-gutter').style.display = ''));
  return out;
}
// 200 keys keep this one under the 5,000-byte limit, so every key is coloured.
const lat5 = await typing(makeDoc(4700));
const lat = stats(lat5);
console.log(`Typing into a 4,700-byte document (coloured throughout), ${lat5.length} keys, key down to refreshed copy and line numbers (gutter on: ${await page.locator(".line-gutter > div").count()} rows):`);
console.log(`  median ${f(lat.median)} ms  worst ${f(lat.worst)} ms   (targets: median <= 8 ms, worst <= 16 ms)`);
// The same typing without the gutter, to show what the line numbers cost.
const bare = stats(await withoutGutter(() => typing(makeDoc(4700))));
console.log(`  without the gutter's layout: median ${f(bare.median)} ms  worst ${f(bare.worst)} ms   (ratio with / without: ${(lat.median / bare.median).toFixed(2)}x)`);
// The same document typed with the extra keys: 100 taps on the comma key, tap to refreshed copy.
async function keyBarTyping(doc) {
  await startTyping(doc);
  const comma = page.locator('.extra-keys [aria-label="Insert comma"]');
  await comma.scrollIntoViewIfNeeded();
  for (let i = 0; i < runs(100, 2); i++) await comma.click();
  return page.evaluate(() => window.__lat.filter((x) => x < 1000));
}
const keyLat = stats(await keyBarTyping(makeDoc(4700)));
console.log(`Typing with the key bar (${await page.locator('.extra-keys button').count()} keys on two rows) into the 4,700-byte document, 100 taps on ",", tap to refreshed copy:`);
console.log(`  median ${f(keyLat.median)} ms  worst ${f(keyLat.worst)} ms   (targets: median <= 8 ms, worst <= 16 ms)`);
// The same on a mid-range phone: the CPU slowed 4x.
const cdp = await page.context().newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const slow = stats(await typing(makeDoc(4700)));
const slowBare = stats(await withoutGutter(() => typing(makeDoc(4700))));
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
const slowRatio = slow.median / slowBare.median;
console.log(`The same typing with the CPU slowed 4x (a mid-range phone):`);
console.log(`  with line numbers median ${f(slow.median)} ms  worst ${f(slow.worst)} ms; without ${f(slowBare.median)} ms; ratio ${slowRatio.toFixed(2)}x`);
console.log(`  (targets: median <= 8 ms, worst <= 16 ms, line numbers at most 1.5x: ${slow.median <= 8 && slow.worst <= 16 && slowRatio <= 1.5 ? 'met' : 'NOT met'}${SHORT ? '; short mode, not judged' : ''})`);
const lat100 = stats(await typing(doc100));
console.log(`Typing into the 100,000-byte document (uncoloured, the text area sizes itself; its own layout included):`);
console.log(`  median ${f(lat100.median)} ms  worst ${f(lat100.worst)} ms`);
const lat2m = stats(await typing(makeDoc(100000).repeat(20)));
console.log(`Typing into a 2,000,000-byte document (uncoloured, the text area sizes itself; its own layout included):`);
console.log(`  median ${f(lat2m.median)} ms  worst ${f(lat2m.worst)} ms`);

await browser.close();
stop();
process.exit(editSame ? 0 : 1);

// Editor highlighting in Chromium, on the built app: one refresh of a 5,000-byte document beside
// highlight.js on the same text, a 100,000-byte document (whole and after an edit), and typing latency
// from the key to the frame painted, beside a bare text area holding the same text.
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { runs, SHORT } from './short.mjs';
import { openEditorFromMenu } from './app-page.mjs';

const PORT = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4174);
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
  rmSync(tmp, { recursive: true, force: true });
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
await openEditorFromMenu(page);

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
    async ({ doc, runs }) => {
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
      // The copy after the edits must equal a refresh of the final text from nothing. Pieces just typed
      // are typed pieces (ranges over plain text, or flat spans line by line): every character must then
      // have the colour the whole refresh gives it (its element's, or its range's highlight rule's), and
      // once typing has paused the elements and text must be the same.
      const probe = document.createElement('i');
      document.body.append(probe);
      const rgb = (c) => ((probe.style.color = c), getComputedStyle(probe).color);
      const ruleColour = new Map();
      for (const sheet of document.styleSheets)
        for (const rule of sheet.cssRules) {
          const m = rule instanceof CSSStyleRule && /::highlight\(([\w-]+)\)/.exec(rule.selectorText);
          if (m) ruleColour.set(m[1], rgb(rule.style.color));
        }
      probe.remove();
      const typedCount = () => code.querySelectorAll('.typed').length;
      const colours = () => {
        const byRange = new Map();
        for (const [name, h] of globalThis.CSS?.highlights ?? new Map())
          for (const r of h) {
            const at = byRange.get(r.startContainer) ?? [];
            for (let k = r.startOffset; k < r.endOffset; k++) at[k] = ruleColour.get(name);
            byRange.set(r.startContainer, at);
          }
        let out = '';
        const w = document.createTreeWalker(code, NodeFilter.SHOW_TEXT);
        for (let n = w.nextNode(); n; n = w.nextNode()) {
          const own = getComputedStyle(n.parentElement).color;
          for (let k = 0; k < n.length; k++) out += `${byRange.get(n)?.[k] ?? own};`;
        }
        return out;
      };
      const typed = typedCount();
      const typedColours = colours();
      for (let i = 0; i < 100 && typedCount() > 0; i++) await new Promise((r) => setTimeout(r, 100));
      // The pieces, not the blocks they stand in: those are grouped as the edits fell.
      const pieces = () => [...code.querySelectorAll(':scope > span > span')].map((p) => p.outerHTML).join('');
      const edited = pieces();
      t.value = '';
      t.dispatchEvent(new Event('input'));
      t.value = text;
      t.dispatchEvent(new Event('input'));
      const same = edited === pieces() && typedColours === colours() && typedCount() === 0 && code.textContent === text + (text.endsWith('\n') ? '\n' : '');
      return { times, same, typed: typed > 0 };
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
const edit47 = await editRefresh(makeDoc(4700), runs(50, 2));
const editSame = edit47.same;
const e100 = stats(edit100.times);
console.log(`100,000-byte document (${new Blob([doc100]).size} B), past the 5,000-byte limit: uncoloured, the text area sizes itself:`);
console.log(`  whole refresh from nothing  median ${f(whole100.median)} ms   (highlight.js whole text: ${f(hl100.median)} ms)`);
console.log(`  refresh after a typed edit  median ${f(e100.median)} ms  worst ${f(e100.worst)} ms   (goal: one frame, 16 ms)`);
console.log(`  (a 4,700-byte document's coloured copy after 50 edits identical to a whole refresh: ${editSame}; the typed pieces ${edit47.typed ? 'in ranges or line blocks' : 'in token elements'})`);

// Typing, as a learner feels it: from the key (or the tap on a key of the bar) to the next frame
// painted. A key's cost is its own task (the text area's edit, the app's input handling, the layout
// that follows) plus the work of the frame that shows it (style, layout, paint, commit), measured from
// the start of that frame to its end. The wait for the display's next frame in between is not work
// and is left out (it is printed apart, as "with the wait"). Keys are pressed one at a time, each once
// the last one's frame is painted, as a learner types: keys sent faster than frames would be measured
// waiting behind each other. Layout the app defers until typing pauses (the line numbers of a large
// text) is not part of a key.
/** Puts `doc` in the text area `sel` of page `p`, caret in the middle, and starts a fresh list of latencies. */
async function startTyping(doc, p = page, sel = '.editor-text') {
  await p.evaluate(
    ({ doc, sel }) => {
      const t = document.querySelector(sel);
      t.value = doc;
      t.dispatchEvent(new Event('input'));
      const mid = doc.indexOf('<p>', doc.length / 2);
      const at = mid >= 0 ? mid + 3 : Math.floor(doc.length / 2);
      t.focus();
      t.setSelectionRange(at, at);
      window.__lat = [];
      window.__t0 = 0;
      if (!window.__bound) {
        window.__bound = true;
        const start = () => (window.__t0 = performance.now());
        window.addEventListener('keydown', start, { capture: true });
        window.addEventListener('pointerdown', start, { capture: true });
        t.addEventListener('input', () => {
          if (!window.__t0) return;
          // After the app's own input handlers: the layout the edit needs is done here, in the key's task.
          t.offsetHeight;
          document.querySelector('.highlight-copy code')?.offsetHeight;
          const t0 = window.__t0;
          const keyDone = performance.now();
          window.__t0 = 0;
          requestAnimationFrame(() => {
            const frameStart = performance.now();
            // A message sent from the frame's callback arrives once the frame is painted and committed.
            const ch = new MessageChannel();
            ch.port1.onmessage = () => {
              const end = performance.now();
              window.__lat.push({ key: keyDone - t0, frame: end - frameStart, total: keyDone - t0 + (end - frameStart), wall: end - t0 });
            };
            ch.port2.postMessage(0);
          });
        });
      }
    },
    { doc, sel },
  );
}
/** `n` keys (or `press()` calls), each once the last one is on screen. */
async function paced(n, press, p = page) {
  for (let i = 0; i < n; i++) {
    await press(i);
    await p.waitForFunction((k) => window.__lat.length > k, i, { polling: 'raf' });
  }
  return p.evaluate(() => window.__lat);
}
const typeKeys = (n, p = page) => paced(n, (i) => p.keyboard.press('abcdefghij'[i % 10]), p);
async function typing(doc, n = runs(200, 3)) {
  await startTyping(doc);
  // A large text gets its line numbers once typing pauses: they are there before the first key, as
  // they are for a learner who opened or pasted it and then types.
  const lines = doc.split('\n').length;
  await page.waitForFunction((n) => document.querySelectorAll('.line-gutter > div > div').length === n, lines);
  return typeKeys(n);
}
/** Median and worst of each part of the keys' latencies. */
const parts = (lat) => Object.fromEntries(['key', 'frame', 'total', 'wall'].map((k) => [k, stats(lat.map((x) => x[k]))]));
const line = (r) => `key to frame painted median ${f(r.total.median)} ms, worst ${f(r.total.worst)} ms (the key's task ${f(r.key.median)} ms, its frame ${f(r.frame.median)} ms; with the wait for the frame ${f(r.wall.median)} ms)`;

// The named alternative: the browser's own floor, a bare text area with the editor's font, size and
// padding in a scroller of the same size, sized to its text, no copy, no line numbers, no handlers.
const floorPage = await browser.newPage({ viewport: { width: 360, height: 740 } });
await floorPage.setContent(`<style>body{margin:0} .box{height:600px;overflow:auto;position:relative;background:#1b1e24}
textarea{display:block;width:100%;box-sizing:border-box;border:0;margin:0;font:14px/21px monospace;white-space:pre-wrap;overflow-wrap:break-word;overflow:hidden;resize:none;field-sizing:content;padding:10px 12px 40vh 41px;background:transparent;color:#fff}</style>
<div class="box"><textarea spellcheck="false"></textarea></div>`);
async function floorTyping(doc, n = runs(200, 3)) {
  await startTyping(doc, floorPage, 'textarea');
  return typeKeys(n, floorPage);
}

/** `f` run with the line numbers' rows not laid out. */
async function withoutGutter(f) {
  await page.evaluate(() => (document.querySelector('.line-gutter').style.display = 'none'));
  const out = await f();
  await page.evaluate(() => (document.querySelector('.line-gutter').style.display = ''));
  return out;
}
const doc47 = makeDoc(4700);
// 200 keys keep this one under the 5,000-byte limit, so every key is coloured.
const lat = parts(await typing(doc47));
console.log(`Typing into a 4,700-byte document (coloured throughout), ${runs(200, 3)} keys, line numbers on (${await page.locator('.line-gutter > div > div').count()} rows):`);
console.log(`  ${line(lat)}`);
const bare = parts(await withoutGutter(() => typing(doc47)));
console.log(`  without the line numbers' layout: median ${f(bare.total.median)} ms (ratio with / without: ${(lat.total.median / bare.total.median).toFixed(2)}x)`);
const floor = parts(await floorTyping(doc47));
console.log(`  a bare text area with the same text (the browser's floor): median ${f(floor.total.median)} ms, worst ${f(floor.total.worst)} ms (editor / bare: ${(lat.total.median / floor.total.median).toFixed(2)}x)`);
// The same document typed with the extra keys: taps on the comma key, tap to the frame painted.
async function keyBarTyping(doc) {
  await startTyping(doc);
  const comma = page.locator('.extra-keys [aria-label="Insert comma"]');
  await comma.scrollIntoViewIfNeeded();
  return paced(runs(100, 2), () => comma.click());
}
const keyLat = parts(await keyBarTyping(doc47));
console.log(`Typing with the key bar (${await page.locator('.extra-keys button').count()} keys on two rows) into the 4,700-byte document, ${runs(100, 2)} taps on ",":`);
console.log(`  ${line(keyLat)}`);
// The same on a mid-range phone: the CPU slowed 4x.
const cdp = await page.context().newCDPSession(page);
const floorCdp = await floorPage.context().newCDPSession(floorPage);
for (const c of [cdp, floorCdp]) await c.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const slow = parts(await typing(doc47));
const slowBare = parts(await withoutGutter(() => typing(doc47)));
const slowFloor = parts(await floorTyping(doc47));
// A learner's long program: a document that is one script of 4.4 KB, typed into at its middle.
let js = '';
for (let i = 0; js.length < 4300; i++) js += `  function step${i}(x) {\n    const v = [x, ${i}].map((n) => n * 2);\n    return v.join(", ") + "done ${i}";\n  }\n`;
const scriptDoc = `<!DOCTYPE html>\n<html>\n<body>\n<script>\n${js}</script>\n</body>\n</html>\n`;
const inScript = parts(await typing(scriptDoc, runs(60, 2)));
for (const c of [cdp, floorCdp]) await c.send('Emulation.setCPUThrottlingRate', { rate: 1 });
const slowRatio = slow.total.median / slowBare.total.median;
console.log(`The same typing with the CPU slowed 4x (a mid-range phone):`);
console.log(`  ${line(slow)}`);
console.log(`  without the line numbers ${f(slowBare.total.median)} ms (ratio ${slowRatio.toFixed(2)}x); a bare text area ${f(slowFloor.total.median)} ms, worst ${f(slowFloor.total.worst)} ms (editor / bare: ${(slow.total.median / slowFloor.total.median).toFixed(2)}x)`);
// The target is set on the key's own task (the key down to the copy refreshed and laid out); the frame after it is printed above.
console.log(`  (targets, on the key's task: median <= 8 ms, worst <= 16 ms, line numbers at most 1.5x: ${slow.key.median <= 8 && slow.key.worst <= 16 && slowRatio <= 1.5 ? 'met' : 'NOT met'} (the key's task median ${f(slow.key.median)} ms, worst ${f(slow.key.worst)} ms)${SHORT ? '; short mode, not judged' : ''})`);
console.log(`Typing inside one script of ${scriptDoc.length.toLocaleString('en')} bytes, CPU slowed 4x, ${runs(60, 2)} keys:`);
console.log(`  ${line(inScript)}`);
const lat100 = parts(await typing(doc100, runs(40, 2)));
console.log(`Typing into the 100,000-byte document (uncoloured, the text area sizes itself):`);
console.log(`  ${line(lat100)}`);
// Two shapes of a 2 MB text: many lines (a large document), one line (a pasted bundle or data address).
const big = {
  'many lines': makeDoc(100000).repeat(20),
  'one line': '<script>let big = "' + 'a'.repeat(2_000_000) + '";</script>',
};
for (const [shape, doc] of Object.entries(big)) {
  const ours = parts(await typing(doc, runs(15, 2)));
  const bareArea = parts(await floorTyping(doc, runs(15, 2)));
  console.log(`A key in a 2,000,000-byte document, ${shape} (uncoloured, the text area sizes itself):`);
  console.log(`  ${line(ours)}`);
  console.log(`  a bare text area with the same text: median ${f(bareArea.total.median)} ms (editor / bare: ${(ours.total.median / bareArea.total.median).toFixed(2)}x)   (target: median <= 100 ms)`);
}

await browser.close();
stop();
process.exit(editSame ? 0 : 1);

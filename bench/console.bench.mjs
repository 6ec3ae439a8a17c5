// The console pane in Chromium with the Output frame in the app's own process (process isolation
// off, as a phone's web view runs it), on production builds:
// 1. Flood: one script makes 10,000 console.log calls. Printed: render → last row shown, script end →
//    last row shown, the app's longest task after the script ended, and how long a tap on "Code"
//    takes to show the editor (target: last row and the tap within 100 ms of the script's end).
// 2. The Run path: a tap on Run to the first console row shown, for a lesson document that logs
//    (target: within 100 ms).
// 3. A lesson document with a few log lines: script time of one render with the console beside the
//    same render in a build without it (the head script's console part and the pane's wiring left
//    out, errors reported as before the console). Target: at most 2 ms more.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { execSync } from 'node:child_process';
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { runs } from './short.mjs';
import { scratchCopy } from './scratch-copy.mjs';
import { openEditorFromMenu } from './app-page.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4211);
const PORT2 = Number(process.env.BENCH_PORT2 ?? PORT + 1);
const RUNS = runs(21, 1);

// The alternative: the same app whose frame reports only uncaught errors, as it did before the console.
const WITHOUT_CONSOLE = `export const oneLine = (s: string) => s.replace(/\\s*\\n\\s*/g, ' ');
export const CONSOLE_SCRIPT = "(function () { var P = window.parent; var post = function (m) { try { P.postMessage(m, '*'); } catch (e) { } }; window.addEventListener('error', function (e) { post({ scholaria: 'error', message: String(e.message || 'Error'), line: e.lineno || 0 }); }); window.addEventListener('unhandledrejection', function (e) { var r = e.reason; post({ scholaria: 'error', message: 'Uncaught (in promise) ' + (r && r.message ? (r.name || 'Error') + ': ' + r.message : String(r)), line: 0 }); }); })();";
export const RELAY_SCRIPT = "function relayBatch() { return null; }";
`;

const FLOOD = `<!DOCTYPE html>
<html>
<body>
<p>Flood</p>
<script>
for (let i = 0; i < 10000; i++) console.log("message " + i);
document.title = String(performance.timeOrigin + performance.now());
</script>
</body>
</html>`;

const LESSON = `<!DOCTYPE html>
<html>
<head>
<style>
  body { font-family: sans-serif; }
  .card { padding: 8px; border: 1px solid #ccc; }
</style>
</head>
<body>
<h2>Arrays</h2>
<div class="card"><p id="demo">A list of fruit.</p></div>
<script>
const fruits = ["Apple", "Banana", "Cherry"];
console.log(fruits);
console.log("Length:", fruits.length);
const person = { name: "Ada", born: 1815 };
console.log(person);
console.log(\`Hello \${person.name}\`);
document.getElementById("demo").textContent = fruits.join(", ");
</script>
</body>
</html>`;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const f1 = (x) => x.toFixed(1);

const dirs = [scratchCopy('console'), scratchCopy('no-console', (dir) => writeFileSync(join(dir, 'src/playground/console-script.ts'), WITHOUT_CONSOLE))];
const servers = [];
let browser;
try {
  for (const [i, dir] of dirs.entries()) {
    await build({ root: dir, configFile: join(dir, 'vite.config.ts'), logLevel: 'error', build: { outDir: join(dir, 'dist'), emptyOutDir: true } });
    servers.push(
      await preview({ root: dir, configFile: join(dir, 'vite.config.ts'), logLevel: 'error', build: { outDir: join(dir, 'dist') }, preview: { host: '127.0.0.1', port: i ? PORT2 : PORT, strictPort: true } }),
    );
  }
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  browser = await chromium.launch({ executablePath, args: ['--disable-features=IsolateSandboxedIframes'] });

  async function openEditor(port) {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    page.on('pageerror', (e) => console.log('pageerror:', e.message));
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForSelector('#main-content > *');
    await openEditorFromMenu(page);
    await page.waitForTimeout(800); // the editor's lazy parts and the loop guard have loaded
    return page;
  }
  const toCode = async (page) => {
    await page.locator('#demo ion-segment-button[value="code"]').click();
    await page.waitForSelector('.editor-text:visible');
  };

  // 1. Flood.
  {
    const page = await openEditor(PORT);
    const runs = [];
    for (let r = 0; r < 5; r++) {
      await toCode(page);
      await page.locator('.editor-text').fill(FLOOD);
      await page.evaluate(() => {
        const w = window;
        w.bench = { longest: 0, gaps: [], lastRow: 0, tasks: [] };
        new PerformanceObserver((l) => l.getEntries().forEach((e) => w.bench.tasks.push([e.startTime + performance.timeOrigin, e.duration]))).observe({ type: 'longtask' });
        const mo = new MutationObserver(() => {
          const last = document.querySelector('.console-list')?.lastElementChild;
          if (last?.textContent === 'message 9999') {
            w.bench.lastRow = performance.timeOrigin + performance.now();
            mo.disconnect();
          }
        });
        mo.observe(document.querySelector('.output-container'), { childList: true, subtree: true });
        let prev = performance.now();
        const loop = () => {
          const now = performance.now();
          w.bench.gaps.push([prev + performance.timeOrigin, now - prev]);
          prev = now;
          if (w.bench.gaps.length < 600) requestAnimationFrame(loop);
        };
        requestAnimationFrame(loop);
        w.bench.start = performance.timeOrigin + performance.now();
      });
      await page.locator('#demo ion-segment-button[value="output"]').click();
      // The frame's title is set when its script ends; the frame shares the app's thread, so this returns after it.
      const end = Number(await page.frameLocator('.output-frame').locator('html').evaluate(() => document.title));
      await page.evaluate(() => {
        window.bench.tap = 0;
        document.addEventListener('pointerdown', (e) => (window.bench.tapAt = performance.timeOrigin + e.timeStamp), { capture: true, once: true });
        const text = document.querySelector('.editor-container');
        new MutationObserver((_, mo) => {
          if (!text.hidden) {
            window.bench.tap = performance.timeOrigin + performance.now();
            mo.disconnect();
          }
        }).observe(text, { attributes: true });
      });
      await page.locator('#demo ion-segment-button[value="code"]').tap();
      await page.waitForFunction(() => window.bench.tap > 0 && window.bench.lastRow > 0);
      const b = await page.evaluate(() => window.bench);
      const after = (list) => list.filter(([t]) => t >= end).map(([, d]) => d);
      runs.push({
        renderToRow: b.lastRow - b.start,
        endToRow: b.lastRow - end,
        longTask: Math.max(0, ...after(b.tasks)),
        frameGap: Math.max(0, ...after(b.gaps)),
        tap: b.tap - b.tapAt,
      });
    }
    const m = (k) => median(runs.map((r) => r[k]));
    console.log('10,000 console.log calls in one script (frame in the app process, median of 5):');
    console.log(`  render → last row shown      ${f1(m('renderToRow'))} ms`);
    console.log(`  script end → last row shown  ${f1(m('endToRow'))} ms (target ≤ 100)`);
    console.log(`  longest task after the end   ${m('longTask') ? `${f1(m('longTask'))} ms` : 'none over 50 ms'}; longest frame gap ${f1(m('frameGap'))} ms`);
    console.log(`  tap on "Code" → editor shown ${f1(m('tap'))} ms, from the tap's input event (target ≤ 100)`);
    await page.close();
  }

  // 2. The Run path, in the Code view and again in the Output view.
  {
    const page = await openEditor(PORT);
    await page.locator('.editor-text').fill(LESSON);
    const times = { code: [], output: [] };
    for (let r = 0; r < RUNS + 2; r++) {
      for (const view of ['code', 'output']) {
        if (view === 'code') await toCode(page);
        await page.evaluate(() => new Promise((res) => requestAnimationFrame(() => setTimeout(res, 50))));
        await page.evaluate(() => {
          const w = window;
          w.runBench = { tap: 0, row: 0 };
          document.addEventListener('pointerdown', (e) => (w.runBench.tap = performance.timeOrigin + e.timeStamp), { capture: true, once: true });
          const list = document.querySelector('.console-list');
          const first = list.firstElementChild;
          new MutationObserver((_, mo) => {
            const row = list.firstElementChild;
            if (row && row !== first) {
              w.runBench.row = performance.timeOrigin + performance.now();
              mo.disconnect();
            }
          }).observe(list, { childList: true });
        });
        await page.locator('#demo .demo-run').tap();
        await page.waitForFunction(() => window.runBench.row > 0);
        // Painted: the row is on screen in the next frame.
        const b = await page.evaluate(() => new Promise((res) => requestAnimationFrame(() => res(window.runBench))));
        if (r >= 2) times[view].push(b.row - b.tap);
      }
    }
    console.log(`\nRun: a tap on Run → first console row of a lesson document (median of ${RUNS}; target ≤ 100):`);
    console.log(`  from the Code view    ${f1(median(times.code))} ms (worst ${f1(Math.max(...times.code))} ms)`);
    console.log(`  again in the Output   ${f1(median(times.output))} ms (worst ${f1(Math.max(...times.output))} ms)`);
    await page.close();
  }

  // 3. A lesson document with a few log lines: script time of one render, with and without the console,
  // the two builds taking turns so that the machine's load falls on both alike.
  const variants = [];
  for (const port of [PORT, PORT2]) {
    const page = await openEditor(port);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.locator('.editor-text').fill(LESSON);
    variants.push({ page, cdp, console: port === PORT, script: [], task: [], style: [], layout: [] });
  }
  const metrics = async (cdp) => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((x) => [x.name, x.value * 1000]));
  for (let r = 0; r < RUNS + 2; r++) {
    for (const v of variants) {
      const { page, cdp } = v;
      await toCode(page);
      await page.evaluate(() => new Promise((res) => requestAnimationFrame(() => setTimeout(res, 50))));
      const m0 = await metrics(cdp);
      await page.locator('#demo ion-segment-button[value="output"]').click();
      await page.frameLocator('.output-frame').locator('#demo').waitFor();
      if (v.console) await page.locator('.console-list .console-row').nth(3).waitFor();
      await page.evaluate(() => new Promise((res) => requestAnimationFrame(() => setTimeout(res, 100))));
      if (r < 2) continue; // warm-up
      const m1 = await metrics(cdp);
      v.script.push(m1.ScriptDuration - m0.ScriptDuration);
      v.task.push(m1.TaskDuration - m0.TaskDuration);
      v.style.push(m1.RecalcStyleDuration - m0.RecalcStyleDuration);
      v.layout.push(m1.LayoutDuration - m0.LayoutDuration);
    }
  }
  const [withC, without] = variants.map((v) => ({ script: median(v.script), task: median(v.task), style: median(v.style), layout: median(v.layout) }));
  const plus = (a, b) => `${a >= b ? '+' : '−'}${f1(Math.abs(a - b))}`;
  console.log(`\nOne render of a lesson document with 4 log lines (median of ${RUNS}, includes the tap's own handling):`);
  console.log(`  script: with the console ${f1(withC.script)} ms, without ${f1(without.script)} ms → ${plus(withC.script, without.script)} ms (target ≤ +2), ratio ${(withC.script / without.script).toFixed(2)}`);
  console.log(`  style: with ${f1(withC.style)} ms, without ${f1(without.style)} ms; layout: with ${f1(withC.layout)} ms, without ${f1(without.layout)} ms`);
  console.log(`  all main-thread tasks (script, style, layout, paint): with ${f1(withC.task)} ms, without ${f1(without.task)} ms → ${plus(withC.task, without.task)} ms`);
} finally {
  await browser?.close();
  for (const s of servers) await s.close();
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
}

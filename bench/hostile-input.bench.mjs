// How the app answers a tap while a document or the learner sends it input no lesson does, on a
// production build in Chromium (the output frame in its own process, as the browser runs it):
// 1. Console: values of millions of characters logged, and batches a page forged; floods of requests
//    for the app's files. For each, the app's longest task while the input lasts and the time from a
//    tap on "Code" to the editor shown.
// 2. Lesson search: a pasted word of 3,000 letters. The input handler's time, and a tap on a menu entry.
// Target: every tap answered within 200 ms.
import { mkdtempSync, cpSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { execSync } from 'node:child_process';
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { SHORT } from './short.mjs';
import { openEditorFromMenu } from './app-page.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 4231);

/**
 * Each key is the label printed with the result; each value is script source that stays a string
 * here and runs when the page renders it. Order matters, because a short run takes the first entry
 * alone. Where a script writes another script into srcdoc, the closing tag is split as '<' +
 * '/script>', since the HTML parser would otherwise end the outer script there.
 */
const CONSOLE_INPUTS = {
  'two errors of 30 M characters': "var m = 'x'.repeat(30e6); console.log(new Error(m)); console.log(new Error(m + 'y'));",
  'symbol, function name, regexp, attribute name of millions':
    "var f = function () {}; Object.defineProperty(f, 'name', { value: 'n'.repeat(20e6) }); var e = document.createElement('b'); e.setAttribute('a'.repeat(8e6), 1); console.log(Symbol('s'.repeat(20e6)), f, new RegExp('a'.repeat(20e6)), e);",
  'an error of 25 M characters every 2 s': "var n = 0; setInterval(function () { n++; console.log(new Error('x'.repeat(25e6) + n)); }, 2000);",
  'forged part of 30 M characters': "parent.postMessage({ scholaria: 'console', s: 1, rows: [{ k: 'log', p: [{ t: 'n', v: '9'.repeat(30e6) }], n: 1, g: 0 }] }, '*');",
  'forged row of 1 M parts': "var p = []; for (var i = 0; i < 1e6; i++) p.push({ t: 's', v: 'x' }); parent.postMessage({ scholaria: 'console', s: 1, rows: [{ k: 'log', p: p, n: 1, g: 0 }] }, '*');",
  'forged row of 1 M parts, from a frame the document made (to the top and to its parent)':
    "var f = document.createElement('iframe'); f.srcdoc = '<script>var p = []; for (var i = 0; i < 1e6; i++) p.push({ t: \"s\", v: \"x\" }); var m = { scholaria: \"console\", s: 1, rows: [{ k: \"log\", p: p, n: 1, g: 0 }] }; top.postMessage(m, \"*\"); parent.postMessage(m, \"*\");<' + '/script>'; document.body.append(f);",
  'forged batches of 4,000 rows, 20 a millisecond':
    "var n = 0; var rows = []; for (var i = 0; i < 4000; i++) rows.push({ k: 'log', p: [{ t: 's', v: 'flood ' + i }], n: 1, g: 0 }); setInterval(function () { for (var j = 0; j < 20; j++) parent.postMessage({ scholaria: 'console', s: ++n, rows: rows }, '*'); }, 1);",
  'forged batches of 1,000 rows, 20 a millisecond, from a frame the document made':
    "var f = document.createElement('iframe'); f.srcdoc = '<script>var n = 0; var rows = []; for (var i = 0; i < 1000; i++) rows.push({ k: \"log\", p: [{ t: \"s\", v: \"flood \" + i }], n: 1, g: 0 }); setInterval(function () { for (var j = 0; j < 20; j++) top.postMessage({ scholaria: \"console\", s: ++n, f: \"x\", rows: rows }, \"*\"); }, 1);<' + '/script>'; document.body.append(f);",
  'console.log in an endless loop (stopped by the guard)': 'var i = 0; for (;;) console.log(i++);',
  'requests for an app file, 200 a millisecond': "setInterval(function () { for (var i = 0; i < 200; i++) fetch('images/sunflower.png'); }, 1);",
  'POSTs of 1 MB to the echo address, 20 a millisecond':
    "var b = new Uint8Array(1 << 20); setInterval(function () { for (var i = 0; i < 20; i++) fetch('data/echo', { method: 'POST', body: b }); }, 1);",
};

/**
 * The app is built from a copy, so dist lands in the temporary folder and not in the project.
 */
const dir = mkdtempSync(join(tmpdir(), 'scholaria-hostile-'));
for (const f of ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.json']) cpSync(join(ROOT, f), join(dir, f), { recursive: true });
// The link lets the copied config and sources resolve their packages from the copy without
// duplicating node_modules.
symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
await build({ root: dir, configFile: join(dir, 'vite.config.ts'), logLevel: 'error', build: { outDir: join(dir, 'dist'), emptyOutDir: true } });
/**
 * Must follow the build, as preview serves the finished dist. With strictPort a taken port is an
 * error; a silent move to another port would leave fresh() opening the wrong address.
 */
const server = await preview({ root: dir, configFile: join(dir, 'vite.config.ts'), logLevel: 'error', build: { outDir: join(dir, 'dist') }, preview: { host: '127.0.0.1', port: PORT, strictPort: true } });
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--renderer-process-limit=64'] });
/**
 * null marks a wait that ran out. It has to be tested first, because Math.round(null) is 0 and
 * would print as an instant answer.
 */
const f0 = (x) => (x === null ? 'no answer' : `${Math.round(x)} ms`);

/**
 * Gives each measurement its own page. The observer starts after #home appears and does not ask
 * for buffered entries, so long tasks of the initial load stay out of window.__long, which the
 * console loop reads later.
 */
async function fresh() {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForSelector('#home');
  await page.evaluate(() => {
    window.__long = [];
    new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__long.push(e.duration))).observe({ type: 'longtask' });
  });
  return page;
}

/** Resolves with the tap's time to its result, or null when it took over 5 s. */
function timed(page, tap, done) {
  // The race does not cancel the loser: a slow tap goes on in the background after null is
  // returned, and a late rejection is absorbed by the race. A failure within the 5 s rejects and
  // ends the bench.
  return Promise.race([
    (async () => {
      // The clock runs in Node and starts before the tap is sent, so the figure includes the round
      // trips to the browser as well as any time the event waits behind a busy main thread.
      const t = Date.now();
      await tap();
      await done();
      return Date.now() - t;
    })(),
    new Promise((r) => setTimeout(() => r(null), 5000)),
  ]);
}

try {
  console.log('1. console input and request floods: longest app task, tap on "Code" → editor shown');
  const taps = [];
  // slice(0, undefined) keeps every case; a short run measures the first one only.
  for (const [name, code] of Object.entries(CONSOLE_INPUTS).slice(0, SHORT ? 1 : undefined)) {
    const page = await fresh();
    await openEditorFromMenu(page);
    await page.locator('.editor-text').fill(`<p>ran</p>\n<script>\n${code}\n</script>`);
    // The timed tap goes back to the Code view, so the page has to leave that view first.
    await page.locator('#demo ion-segment-button[value="output"]').click();
    // Three seconds is long enough for the case that logs every 2 s to fire once before the tap.
    await page.waitForTimeout(SHORT ? 1000 : 3000); // the input has arrived, or goes on arriving
    // dispatchEvent skips the visibility and stability checks of a normal Playwright click, whose
    // waiting would otherwise count towards the answer time.
    const tap = await timed(
      page,
      () => page.locator('#demo ion-segment-button[value="code"]').dispatchEvent('click'),
      () => page.waitForSelector('.editor-container:not([hidden])', { timeout: 5000 }),
    );
    // evaluate needs the page's main thread, so a blocked page would hold it up; after 5 s the
    // result is null. The leading 0 covers an empty list, where Math.max would give -Infinity. As
    // the browser reports only tasks of 50 ms or more, 0 means none was that long.
    const longest = await Promise.race([page.evaluate(() => Math.max(0, ...window.__long)), new Promise((r) => setTimeout(() => r(null), 5000))]);
    console.log(`   ${name}: longest task ${f0(longest)}, tap ${f0(tap)}`);
    taps.push(tap);
    // Closing the page ends its timers and floods, which would otherwise slow the next case.
    await page.close();
  }

  // The null test is needed because null <= 200 is true in JavaScript, so an unanswered tap would
  // count as met.
  console.log(`   taps answered within 200 ms (the target): ${taps.filter((t) => t !== null && t <= 200).length} of ${taps.length}`);

  console.log('2. lesson search, a pasted word of 3,000 letters');
  {
    const page = await fresh();
    await page.locator('#main-content .menu-btn').first().click();
    await page.waitForTimeout(600);
    // Setting value fires no event, so the input event is dispatched by hand. dispatchEvent
    // returns after the listeners have run, so this covers their synchronous work but nothing they
    // put off to a timer or to rendering.
    const handler = await page.evaluate(() => {
      const f = document.getElementById('lesson-search');
      f.value = 'q'.repeat(3000);
      const t = performance.now();
      f.dispatchEvent(new Event('input', { bubbles: true }));
      return performance.now() - t;
    });
    // Sent straight after the input event, so work the search put off can still delay this tap and
    // show up in its time.
    const tap = await timed(
      page,
      () => page.locator('#side-menu [data-load="settings.html"]').dispatchEvent('click'),
      () => page.waitForSelector('#main-content .settings-page', { timeout: 5000 }),
    );
    console.log(`   input handler ${f0(handler)}, tap on Settings ${f0(tap)}`);
    await page.close();
  }
} finally {
  await browser.close();
  // close calls back once the open connections have ended, so the browser, which holds them, is
  // closed first.
  await new Promise((r) => server.httpServer.close(r));
}

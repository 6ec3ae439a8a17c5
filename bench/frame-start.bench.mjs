// The Output frame's start with the frame in its own process (Chromium's default, as the tests run
// it), on production builds: a tap on Run to the first console row of a document that measures an
// element as it is read, and how many renders saw the element 0 wide or started again.
// This build waits, before the document runs, until the frame has the Output's size and has been laid
// out; the named alternative is the same app whose frame waited for the size alone (innerWidth).
// Target: no render sees a 0-wide element, for at most 10 % more time from the tap to the row (median).
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { execSync } from 'node:child_process';
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { runs } from './short.mjs';
import { scratchCopy } from './scratch-copy.mjs';
import { openEditorFromMenu } from './app-page.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4241);
const PORT2 = Number(process.env.BENCH_PORT2 ?? PORT + 1);
const RUNS = runs(40, 1);

const SHIM = 'src/playground/frame-shim.js';
const LAID_OUT = 'innerWidth === 0 || document.documentElement.getBoundingClientRect().width === 0';

// Each render's row carries its number, so a row of the render before never counts for it.
const doc = (n) => `<!DOCTYPE html>
<html>
<body>
<div id="box">A box</div>
<script>
console.log("${n}", document.getElementById("box").getBoundingClientRect().width, performance.getEntriesByType("navigation")[0].type);
</script>
</body>
</html>`;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const f1 = (x) => x.toFixed(1);

const sizeOnly = (dir) => {
  const file = join(dir, SHIM);
  const src = readFileSync(file, 'utf8');
  if (!src.includes(LAID_OUT)) throw new Error(`${SHIM} no longer has the check this bench takes out`);
  writeFileSync(file, src.replace(LAID_OUT, 'innerWidth === 0'));
};

const variants = [
  { name: 'waits for layout', dir: scratchCopy('frame-start'), port: PORT },
  { name: 'waits for the size alone', dir: scratchCopy('frame-start-size', sizeOnly), port: PORT2 },
];
const servers = [];
let browser;
try {
  for (const v of variants) {
    await build({ root: v.dir, configFile: join(v.dir, 'vite.config.ts'), logLevel: 'error', build: { outDir: join(v.dir, 'dist'), emptyOutDir: true } });
    servers.push(await preview({ root: v.dir, configFile: join(v.dir, 'vite.config.ts'), logLevel: 'error', build: { outDir: join(v.dir, 'dist') }, preview: { host: '127.0.0.1', port: v.port, strictPort: true } }));
  }
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  browser = await chromium.launch({ executablePath });

  async function openEditor(port) {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    page.on('pageerror', (e) => console.log('pageerror:', e.message));
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForSelector('#main-content > *');
    await openEditorFromMenu(page);
    return page;
  }

  /** One render of document n from the Code view: the time from the tap to its row, and what the row says. */
  async function render(page, n) {
    await page.locator('#demo ion-segment-button[value="code"]').click();
    await page.waitForSelector('.editor-text:visible');
    await page.locator('.editor-text').fill(doc(n));
    await page.evaluate((n) => {
      const w = window;
      w.startBench = { tap: 0, row: 0, text: '' };
      document.addEventListener('pointerdown', (e) => (w.startBench.tap = performance.timeOrigin + e.timeStamp), { capture: true, once: true });
      const list = document.querySelector('.console-list');
      new MutationObserver((_, mo) => {
        const row = list.querySelector('.console-msg');
        if (row && row.textContent.startsWith(`${n} `)) {
          w.startBench.row = performance.timeOrigin + performance.now();
          w.startBench.text = row.textContent;
          mo.disconnect();
        }
      }).observe(list, { childList: true, subtree: true, characterData: true });
    }, n);
    await page.locator('#demo .demo-run').tap();
    await page.waitForFunction(() => window.startBench.row > 0);
    const b = await page.evaluate(() => window.startBench);
    const [, width, type] = b.text.split(' ');
    return { ms: b.row - b.tap, zero: Number(width) === 0, again: type === 'reload' };
  }

  // The two builds take turns, so a change in the machine's load falls on both alike.
  const pages = [];
  for (const v of variants) pages.push(await openEditor(v.port));
  const seen = variants.map(() => []);
  for (let n = 1; n <= RUNS; n++) for (const [i, page] of pages.entries()) seen[i].push(await render(page, n));
  const results = variants.map((v, i) => {
    const times = seen[i].map((r) => r.ms);
    return { name: v.name, median: median(times), worst: Math.max(...times), zero: seen[i].filter((r) => r.zero).length, again: seen[i].filter((r) => r.again).length };
  });

  console.log(`Output frame in its own process: a tap on Run → first console row (median of ${RUNS}; target: no 0-wide element, median at most 1.10x the alternative's):`);
  for (const r of results) {
    console.log(`  ${r.name.padEnd(26)} ${f1(r.median)} ms (worst ${f1(r.worst)} ms); element 0 wide in ${r.zero} of ${RUNS}; started again in ${r.again}`);
  }
  console.log(`  ratio (this build / size alone): ${(results[0].median / results[1].median).toFixed(2)}`);
} finally {
  await browser?.close();
  for (const s of servers) await s.close();
  for (const v of variants) rmSync(v.dir, { recursive: true, force: true });
}

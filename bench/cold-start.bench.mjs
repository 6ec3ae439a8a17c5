// The first second: from navigation to the home screen's title visible with nothing over it, on a
// 360 x 740 phone window with the CPU slowed 4x (a mid-range Android phone), for this tree and for
// a named earlier build, built and served side by side in the same run.
//
// 1. Returning learner: the store is seeded and the files are in the browser's cache (as they are
//    in the Android package), so what is measured is parse, compile and the app's own start-up.
//    Median of 9 runs each, interleaved.
// 2. First visit on a slow 4G connection (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, the
//    common "slow 4G" profile), with the CPU slowed 4x, empty cache, served gzipped.
//
// BASELINE (a commit, default the build before this round of work) can be set in the environment.
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { runs, SHORT } from './short.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const BASELINE = process.env.BASELINE ?? '20f3f0c';
const RUNS = runs(9, 1);
const TARGET_MS = 300;
const TARGET_RATIO = 0.6;
const FIRST_VISIT_TARGET_MS = 1000;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** A static server for a build: long-lived caching for hashed files, gzip for text. */
function serve(dir) {
  const server = createServer((req, res) => {
    let path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path.endsWith('/')) path += 'index.html';
    const type = TYPES[extname(path)] ?? 'application/octet-stream';
    let body;
    try {
      body = readFileSync(join(dir, normalize(path).replace(/^(\.\.[/\\])+/, '')));
    } catch {
      res.writeHead(404).end();
      return;
    }
    const headers = { 'Content-Type': type, 'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache' };
    if (/text|javascript|json|svg|manifest/.test(type) && /gzip/.test(String(req.headers['accept-encoding']))) {
      body = gzipSync(body, { level: 9 });
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers).end(body);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() })));
}

async function buildTree(root, outDir) {
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'error', build: { outDir, emptyOutDir: true } });
}

const scratch = mkdtempSync(join(tmpdir(), 'scholaria-cold-start-'));
const now = join(scratch, 'now');
const baseTree = join(scratch, 'base-src');
const base = join(scratch, 'base');
mkdirSync(baseTree);
execSync(`git archive ${BASELINE} | tar -x -C ${baseTree}`, { cwd: ROOT, shell: '/bin/bash' });
symlinkSync(join(ROOT, 'node_modules'), join(baseTree, 'node_modules'));
await buildTree(ROOT, now);
// Vite resolves the project from the working directory in places (the lessons plugin does).
const cwd = process.cwd();
process.chdir(baseTree);
await buildTree(baseTree, base);
process.chdir(cwd);

const servers = { now: await serve(now), [BASELINE]: await serve(base) };
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });

// Runs in the page from its first script on: the time of the first frame in which the home
// screen's title is laid out, is what a tap on its middle would hit, and no fading start page
// lies over it.
const WATCH = () => {
  const check = () => {
    const title = document.querySelector('#main-content ion-title');
    if (title) {
      const r = title.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) {
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        // The start page lets taps through while it fades out, but it still covers the title.
        const logo = document.querySelector('.start-page');
        const covered = logo && Number(getComputedStyle(logo).opacity) > 0;
        if (hit && !covered && (title.contains(hit) || hit.contains(title) || title.shadowRoot?.contains(hit))) {
          window.__homeShown = performance.now();
          return;
        }
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function newPage(context, { rate = 4, network = null } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  // A learner long past the starts at which the app asks for a rating: its alert would cover the title.
  await page.addInitScript(() => localStorage.setItem('number_of_launches', '100'));
  await page.addInitScript(WATCH);
  return page;
}

async function timeOnce(context, url, opts) {
  const page = await newPage(context, opts);
  await page.goto(url);
  const t = await page
    .waitForFunction(() => window.__homeShown, null, { timeout: 60_000, polling: 50 })
    .then((h) => h.jsonValue());

  await page.close();
  return t;
}

const contextOptions = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, serviceWorkers: 'block' };
const contexts = {};
for (const [name, s] of Object.entries(servers)) {
  contexts[name] = await browser.newContext(contextOptions);
  // The first visit seeds the store and fills the cache; a second warms the engine's code cache.
  await timeOnce(contexts[name], s.url, { rate: 1 });
  await timeOnce(contexts[name], s.url, { rate: 1 });
}

const times = Object.fromEntries(Object.keys(servers).map((k) => [k, []]));
for (let i = 0; i < RUNS; i++) {
  for (const [name, s] of Object.entries(servers)) times[name].push(await timeOnce(contexts[name], s.url));
}
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const f = (x) => `${x.toFixed(0).padStart(4)} ms`;
const mNow = median(times.now);
const mBase = median(times[BASELINE]);
const ratio = mNow / mBase;
console.log(`Returning learner's start, CPU slowed 4x, 360 x 740, to the home title visible with nothing over it (median of ${RUNS}):`);
console.log(`  this tree        ${f(mNow)}   (runs: ${times.now.map((t) => t.toFixed(0)).join(', ')})`);
console.log(`  ${BASELINE.padEnd(15)}  ${f(mBase)}   (runs: ${times[BASELINE].map((t) => t.toFixed(0)).join(', ')})`);
console.log(`  ratio this tree / ${BASELINE}: ${ratio.toFixed(2)}x   (targets: at most ${TARGET_MS} ms and at most ${TARGET_RATIO}x: ${mNow <= TARGET_MS && ratio <= TARGET_RATIO ? 'met' : 'NOT met'})`);

// Slow 4G in bytes per second and milliseconds.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const first = {};
for (const [name, s] of Object.entries(servers)) {
  const ts = [];
  for (let i = 0; i < runs(3, 1); i++) {
    const context = await browser.newContext(contextOptions);
    ts.push(await timeOnce(context, s.url, { rate: 4, network: SLOW_4G }));
    await context.close();
  }
  first[name] = median(ts);
}
console.log(`First visit on slow 4G (150 ms, 1.6 Mbit/s), CPU slowed 4x, empty cache (median of ${runs(3, 1)}):`);
console.log(`  this tree        ${f(first.now)}   ${BASELINE}: ${f(first[BASELINE])}   ratio ${(first.now / first[BASELINE]).toFixed(2)}x   (target: within ${FIRST_VISIT_TARGET_MS} ms: ${first.now <= FIRST_VISIT_TARGET_MS ? 'met' : 'NOT met'})`);

await browser.close();
for (const s of Object.values(servers)) s.close();
rmSync(scratch, { recursive: true, force: true });
if (SHORT) console.log('(short mode: one run, figures not judged)');

// Time from "share quiz results" / "GET YOUR CERTIFICATE" to the picture on offer, against the
// fixed 2000 ms wait the hand-over used to have. Runs on the tests' share harness page
// (e2e/harness/share.html, which is not part of the build), served by a Vite dev server.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { runs } from './short.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// The app's own config: the harness reaches modules that import the lessons' virtual index.
const server = await createServer({
  root,
  configFile: `${root}vite.config.ts`,
  logLevel: 'error',
  cacheDir: 'node_modules/.vite-harness-share',
  server: { host: '127.0.0.1', port: 0, hmr: false, ws: false },
});
await server.listen();
const harness = `http://127.0.0.1:${server.httpServer.address().port}/e2e/harness/share.html`;
const stop = () => void server.close();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim() });
const RUNS = runs(15, 2);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(kind) {
  const page = await browser.newPage();
  await page.goto(harness);
  await page.waitForFunction(() => window.scholariaShare);
  const times = await page.evaluate(
    async ({ kind, runs }) => {
      const s = window.scholariaShare;
      localStorage.setItem('06-04', '325');
      // A learner with a name: an "Anonymous" one is first asked for it.
      localStorage.setItem('st_name', 'Sam Lee');
      s.recordFileBrowser();
      const out = [];
      for (let i = 0; i < runs; i++) {
        s.close_sharer();
        await new Promise((r) => setTimeout(r, 300));
        const before = s.offer();
        const t0 = performance.now();
        if (kind === 'card') {
          const p = s.mountQuizResult({ score: 4, questions: 5, rank: 'Almost There!', title: 'JS Arrays Quiz' });
          s.paint_quiz_results(p.querySelector('ion-button'));
        } else {
          const b = document.createElement('ion-button');
          document.querySelector('ion-app').append(b);
          s.get_your_certificate(b);
        }
        while (s.offer() === before) await new Promise((r) => setTimeout(r, 2));
        out.push(performance.now() - t0);
      }
      return out;
    },
    { kind, runs: RUNS },
  );
  await page.close();
  return { cold: times[0], warm: median(times.slice(1)) };
}

for (const kind of ['card', 'certificate']) {
  const { cold, warm } = await measure(kind);
  console.log(
    `${kind.padEnd(11)} first ${cold.toFixed(0).padStart(4)} ms, then median ${warm.toFixed(0).padStart(4)} ms (${RUNS - 1} runs); ` +
      `fixed 2000 ms wait: ${(2000 / cold).toFixed(1)}x / ${(2000 / warm).toFixed(1)}x slower`,
  );
}
await browser.close();
stop();

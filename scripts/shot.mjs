// Screenshots of app states at phone size: node scripts/shot.mjs URLPATH OUT.png [steps.js]
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
const [, , path = '', out = 'shot.png', script] = process.argv;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim() });
const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
page.on('console', (m) => m.type() === 'error' && console.log('console:', m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(`http://127.0.0.1:4173/${path}`);
// Once the start page has faded out (at once where there is none).
await page.locator('#start-page').waitFor({ state: 'detached' });
if (script) {
  const steps = (await import(new URL(script, `file://${process.cwd()}/`).href)).default;
  await steps(page);
}
await page.screenshot({ path: out });
await browser.close();

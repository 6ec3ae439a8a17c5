import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { existsSync, readdirSync, readFileSync, type Dirent } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { GROUPS, LESSONS, titleText } from '../src/lessons/catalogue';
import { serveDist, type DistServer } from './dist-server';
import { settled } from './app';
import { TEST_DIST } from './build-dir';
import { framePainted } from './editor-helpers';

test.use({ serviceWorkers: 'allow' });

let server: DistServer;
test.beforeEach(async () => {
  server = await serveDist();
});
test.afterEach(async () => {
  await server.stop();
});

/** First visit: the app is shown and its offline copy is complete (the worker is active once all is cached). */
async function visitOnline(page: Page, store: Record<string, string> = {}): Promise<void> {
  await page.goto(server.url);
  await page.evaluate((s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v)), { number_of_launches: '20', ...store });
  await expect(page.locator('#home')).toBeVisible();
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
}

/** No server, no network, no HTTP cache: only the service worker can answer. */
async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await server.stop();
  await context.setOffline(true);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
}

/** Every address in the app's caches, as paths. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) urls.push(new URL(r.url).pathname);
    return urls;
  });

async function viaMenu(page: Page, pageId: string): Promise<void> {
  await page.evaluate(() => {
    const m = document.getElementById('side-menu')!;
    (window as { menuOpened?: Promise<void> }).menuOpened = new Promise((r) => m.addEventListener('ionDidOpen', () => r(), { once: true }));
  });
  await page.locator('#main-content .menu-btn').last().click();
  await page.evaluate(() => (window as { menuOpened?: Promise<void> }).menuOpened);
  await page.locator(`#side-menu [data-load="${pageId}"]`).first().click();
  await expect(page.locator('#side-menu')).not.toHaveClass(/show-menu/);
}

/** The first written lesson of each group. */
const lessonsToVisit = GROUPS.map((g) => LESSONS.find((l) => l.group === g && existsSync(`src/lessons/content/${l.section}.lesson`))).filter(
  (l) => l !== undefined,
);

test('after one visit the whole app works with no network', async ({ page, context }) => {
  test.setTimeout(60_000);
  await visitOnline(page, { '06-04': '310', st_name: 'Ada Offline' });
  await goOffline(page, context);
  await page.reload();

  await expect(page.locator('#home .progress-text')).toHaveText('95.38%');

  expect(lessonsToVisit.length).toBeGreaterThan(0);
  for (const lesson of lessonsToVisit) {
    await viaMenu(page, lesson.pageId);
    const shown = page.locator(`#main-content #${lesson.section}`);
    await expect(shown).toBeVisible();
    await expect(page.locator('#main-content ion-title').last()).toHaveText(titleText(lesson.toolbarTitle).trim());
    // The lesson's body arrived (its chunk came from the offline copy), not just the frame.
    await expect(shown.locator('.take-quiz')).toBeVisible();
  }

  await viaMenu(page, 'quiz-progress.html');
  await expect(page.locator('#main-content .progress-text').last()).toHaveText('95.38%');
  await expect(page.locator('#main-content .progress-row')).toHaveCount(LESSONS.length);

  await viaMenu(page, 'settings.html');
  const highlight = page.locator('#main-content ion-toggle[data-key="setting1"]');
  await highlight.click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('setting1'))).toBe('false');

  // Try it Yourself: the sample's external script and pictures reach the output frame from the offline copy.
  await viaMenu(page, 'page3.html');
  await page.locator('#main-content .tryit[data-sample="external"]').click();
  await expect(page.locator('#demo')).toBeVisible();
  await page.locator('#demo ion-segment-button[value="output"]').click();
  const output = page.frameLocator('.output-frame');
  // The button shows while its script is still loading: tapped only once the script has defined its function.
  await expect.poll(() => output.locator('body').evaluate(() => typeof (window as unknown as { myFunc?: unknown }).myFunc)).toBe('function');
  await framePainted(page);
  await output.getByRole('button', { name: 'Try it' }).click();
  await expect(output.locator('#demo')).toHaveText('Hello from an external script!');
  // The loop guard's worker came from the offline copy too: no note that it could not start.
  await expect(page.locator('.output-note')).toBeHidden();
  await page.locator('.demo-close').click();
  await expect(page.locator('#demo')).toBeHidden();
  await viaMenu(page, 'page2.html');
  await page.locator('#main-content .tryit[data-sample="picture"]').click();
  await page.locator('#demo ion-segment-button[value="output"]').click();
  await expect
    .poll(() => output.locator('#pic').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await page.locator('.demo-close').click();
  await expect(page.locator('#demo')).toBeHidden();

  // The playground: a request of the document's script is answered from the offline copy too.
  await viaMenu(page, 'demo.html');
  await page.locator('.editor-text').fill(
    '<p id="out">waiting</p><script>fetch("data/greeting.txt").then((r) => r.text()).then((t) => (out.textContent = t.trim()));</script>',
  );
  await page.locator('#demo ion-segment-button[value="output"]').click();
  await expect(output.locator('#out')).toHaveText(readFileSync('public/data/greeting.txt', 'utf8').trim());
  await page.locator('.demo-close').click();
  await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
  await expect(page.locator('#demo')).toBeHidden();

  // The certificate is drawn from the offline copy's fonts and pictures and offered.
  await viaMenu(page, 'home.html');
  await page.locator('#home .get-certificate').click();
  await expect(page.locator('ion-action-sheet.share-sheet')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Saved as a PDF, with no network either.
  await page.locator('ion-action-sheet.share-sheet').getByText('Save as PDF', { exact: true }).click();
  await page.getByPlaceholder('File name').fill('offline-certificate');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('offline-certificate.pdf has been saved.')).toBeVisible();
  await expect(page.locator('ion-action-sheet.share-sheet')).toBeHidden();

  // A quiz starts on its questions.
  await viaMenu(page, lessonsToVisit[0].pageId);
  await page.locator('#main-content .take-quiz').last().click();
  await expect(page.locator('.quiz-question:not([hidden]) .quiz-counter')).toHaveText(/^Question 1 of \d+$/);
});

test('installs as the app: manifest fields, own icons, and a worker for the whole build', async ({ page }) => {
  await visitOnline(page);
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await page.evaluate(async (href) => (await fetch(href!)).json(), manifestHref);
  expect(manifest).toMatchObject({ name: 'Scholaria - Pro', display: 'standalone', start_url: './', scope: './' });
  expect(manifest.short_name.length).toBeLessThanOrEqual(12);
  // The shell's own colours.
  const css = readFileSync('src/shell/app.css', 'utf8');
  expect(css).toContain(`--ion-color-primary: ${manifest.theme_color};`);
  expect(css).toContain(`--ion-background-color: ${manifest.background_color};`);
  for (const size of [192, 512]) {
    const icon = manifest.icons.find((i: { sizes: string }) => i.sizes === `${size}x${size}`);
    expect(icon.purpose).toContain('maskable');
    const real = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, icon.src);
    expect(real).toEqual([size, size]);
  }

  const cached = await cachedPaths(page);
  // Every file of the build: the shell, lesson chunks, lazy parts (pictures, loop guard), resource files.
  const built = (readdirSync(TEST_DIST, { recursive: true, withFileTypes: true }) as Dirent[])
    .filter((e) => e.isFile())
    .map((e) => relative(TEST_DIST, join(e.parentPath, e.name)).split(sep).join('/'))
    .filter((f) => f !== 'sw.js' && !/^workbox-[\w-]+\.js$/.test(f) && !f.endsWith('.woff'));
  expect(built).toEqual(expect.arrayContaining(['index.html', 'manifest.webmanifest', 'script.js', 'images/star.png', 'images/sunflower.png', 'images/dom-tree.png']));
  expect(cached.map((u) => u.slice(new URL(server.url).pathname.length)).sort()).toEqual(built.sort());
  // Every lesson chunk, and only latin font subsets.
  for (const l of lessonsToVisit) expect(cached.some((u) => new RegExp(`/assets/${l.section}-[\\w-]+\\.js$`).test(u)), l.section).toBe(true);
  const fonts = cached.filter((u) => u.endsWith('.woff2'));
  expect(fonts.length).toBeGreaterThan(0);
  for (const f of fonts) expect(f, f).toMatch(/latin-\d|fa-solid/);
  expect(fonts.filter((f) => /-ext-|cyrillic|greek|vietnamese/.test(f))).toEqual([]);
});

/** Makes the server hand out a newer build: a marked start page and a worker that lists it under a new revision. */
function serveNewerBuild(): void {
  const index = readFileSync(`${TEST_DIST}/index.html`, 'utf8').replace('<head>', '<head><meta name="app-build" content="2">');
  const sw = readFileSync(`${TEST_DIST}/sw.js`, 'utf8')
    .replace(/(\{url:"index\.html",revision:")([0-9a-f]+)"/, '$1$2-2"')
    // A file the newer build no longer has.
    .replace(/\{url:"images\/star\.png",revision:"[0-9a-f]+"\},?/, '');
  expect(sw).toContain('-2"');
  expect(sw).not.toContain('images/star.png');
  server.override('/index.html', index);
  server.override('/sw.js', sw);
}

const updateToast = (page: Page) => page.locator('ion-toast.update-toast');
const build = (page: Page) => page.locator('meta[name="app-build"]').count();

/** From now on notes whether the page asks the waiting version to take over; read with `takeOverAsked`. */
async function watchTakeOver(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __takeOver: boolean };
    w.__takeOver = false;
    const post = ServiceWorker.prototype.postMessage;
    ServiceWorker.prototype.postMessage = function (this: ServiceWorker, ...args: Parameters<ServiceWorker['postMessage']>) {
      if ((args[0] as { type?: string } | undefined)?.type === 'SKIP_WAITING') w.__takeOver = true;
      return post.apply(this, args);
    } as ServiceWorker['postMessage'];
  });
}
/** True once asked, and also after a reload (the note is gone with the page it was made in). */
const takeOverAsked = (page: Page) => page.evaluate(() => (window as unknown as { __takeOver?: boolean }).__takeOver !== false);

async function checkForUpdate(page: Page): Promise<void> {
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
}

test('a newer version is offered once and taken only when the learner agrees', async ({ page }) => {
  await visitOnline(page);
  await page.reload();
  await expect(page.locator('#home')).toBeVisible();
  serveNewerBuild();
  await checkForUpdate(page);
  await expect(updateToast(page)).toContainText('A new version is available');

  // Reloading by other means keeps the running version, and the offer comes again.
  await page.reload();
  await expect(updateToast(page)).toBeVisible();
  expect(await build(page)).toBe(0);

  expect(await cachedPaths(page)).toContain(new URL('images/star.png', server.url).pathname);

  await updateToast(page).getByRole('button', { name: 'Reload' }).click();
  await expect.poll(() => build(page)).toBe(1);
  await expect(page.locator('#home')).toBeVisible();
  // The old version's leftovers are gone from the offline copy.
  await expect.poll(async () => (await cachedPaths(page)).filter((p) => p.endsWith('/images/star.png'))).toEqual([]);
  // Nothing newer is waiting, so once the page has loaded and settled no offer can come.
  await expect
    .poll(() => page.evaluate(async () => navigator.serviceWorker.getRegistration().then((r) => !!r?.active && !r.waiting && !r.installing)))
    .toBe(true);
  await page.waitForFunction(() => document.readyState === 'complete');
  await settled(page);
  await expect(updateToast(page)).toHaveCount(0);
});

test('putting the offer away keeps the running version', async ({ page }) => {
  await visitOnline(page);
  await page.reload();
  serveNewerBuild();
  await checkForUpdate(page);
  await watchTakeOver(page);
  await updateToast(page).getByRole('button', { name: 'Dismiss' }).click();
  await expect(updateToast(page)).toHaveCount(0);
  await settled(page);
  expect(await takeOverAsked(page)).toBe(false);
  expect(await build(page)).toBe(0);
  expect(await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())!.waiting)).toBe(true);
});

test('reloading into a newer version with unsaved editor changes asks first, and a no keeps them', async ({ page }) => {
  await visitOnline(page);
  await page.reload();
  await expect(page.locator('#home')).toBeVisible();
  await viaMenu(page, 'demo.html');
  await expect(page.locator('#demo')).toBeVisible();
  const mine = '<p>My own page, not saved anywhere</p>';
  await page.locator('.editor-text').fill(mine);

  serveNewerBuild();
  await checkForUpdate(page);
  await watchTakeOver(page);
  await updateToast(page).getByRole('button', { name: 'Reload' }).click();
  const question = page.locator('ion-alert');
  await expect(question.locator('.alert-message')).toHaveText("The editor isn't saved yet. Would you like to continue?");
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await settled(page);
  expect(await takeOverAsked(page)).toBe(false);
  expect(await build(page)).toBe(0);
  await expect(page.locator('.editor-text')).toHaveValue(mine);

  // The offer is still there for when the work is saved, or given up.
  await updateToast(page).getByRole('button', { name: 'Reload' }).click();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => build(page)).toBe(1);
});

import { expect, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';

/**
 * Browser options that put the output frame in the app's own process, as a phone's web view may run it.
 * Room for a page opened beside a frozen one to get a renderer process of its own.
 */
export const frameInAppProcess = {
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim(),
    args: ['--disable-features=IsolateSandboxedIframes', '--renderer-process-limit=64'],
  },
};

export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.locator('#main-content .app-page, #main-content > *').first()).toBeAttached();
}

/** Opens the editor as the side menu's entry does. */
export async function openEditorFromMenu(page: Page): Promise<void> {
  // The menu's entries are put in once the start is over.
  await page.locator('ion-menu [data-load="demo.html"]').waitFor({ state: 'attached' });
  await page.evaluate(() => (document.querySelector('ion-menu [data-load="demo.html"]') as HTMLElement).click());
  await expect(page.locator('#demo')).toBeVisible();
}

export const text = (page: Page) => page.locator('.editor-text');
export const frame = (page: Page) => page.frameLocator('.output-frame');
export const alert = (page: Page) => page.locator('ion-alert');

/**
 * Waits until the output frame's document has drawn two frames: a document that has just started (or
 * started again once the frame had its size) may not take a tap before it has been drawn.
 */
export async function framePainted(page: Page): Promise<void> {
  await page
    .frameLocator('.output-frame')
    .locator('body')
    .evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

export async function showOutput(page: Page): Promise<void> {
  await page.locator('#demo ion-segment-button[value="output"]').click();
  await expect(page.locator('.output-frame')).toBeAttached();
}

export async function showCode(page: Page): Promise<void> {
  await page.locator('#demo ion-segment-button[value="code"]').click();
  await expect(text(page)).toBeVisible();
}

/** Puts a document into the editor as typed text, then renders it. */
export async function render(page: Page, doc: string): Promise<void> {
  await showCode(page);
  await text(page).fill(doc);
  await showOutput(page);
}

export async function openLesson(page: Page, pageId: string): Promise<void> {
  // The lesson entries are built once the start is over.
  await page.locator(`#lesson-list [data-load="${pageId}"]`).waitFor({ state: 'attached' });
  await page.evaluate((id) => (document.querySelector(`ion-menu [data-load="${id}"]`) as HTMLElement).click(), pageId);
  await expect(page.locator('#main-content .lesson-page .lesson-card')).toBeVisible();
  await expect(page.locator('#loading-spinner')).toBeHidden();
}

/** The question the app asks once a render has opened many dialogs. */
export const DIALOG_STOP = /opened many dialogs/;

/** Accepts every dialog the page opens; the list holds their messages in order. */
export function acceptDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.accept();
  });
  return seen;
}

/** Opens the app as an older web view without coloured ranges (no `CSS.highlights`) would run it. */
export async function withoutRanges(page: Page): Promise<void> {
  await page.addInitScript(() => delete (CSS as { highlights?: unknown }).highlights);
}

/** The markup of the copy's pieces, in order (they stand in blocks, grouped as the edits fell). */
export const copyPiecesHtml = (page: Page) =>
  page.locator('.highlight-copy code').evaluate((code) => [...code.querySelectorAll(':scope > span > span')].map((p) => p.outerHTML).join(''));

/** How many of the copy's pieces are typed pieces now (they go back to token elements once typing pauses). */
export const typedPieces = (page: Page) => page.locator('.highlight-copy .typed').count();

// Markup, a style and a script with every kind of token, a template literal among them.
export const EVERY_TOKEN = `<!DOCTYPE html>
<!-- a comment -->
<html lang="en">
<head>
<title>Colours</title>
<style>
  @media (min-width: 400px) { p.note::before { content: "\\2192"; color: #333 !important; } }
  #demo { margin: 0 auto; background: url(images/star.png); }
</style>
</head>
<body>
<p id="demo" class="note" onclick="go(1, 'a')">Text &amp; more</p>
<script>
  // numbers, strings, a class, a regular expression
  class Dog extends Object { static n = 42; }
  const name = "Rex", re = /ab+c/gi, ok = true && null;
  function go(x = 1.5e3) { return \`Hello \${name}, \${x * 2}!\`; }
  console.log(go(), typeof Dog, re.test('abc'), ok);
</script>
</body>
</html>`;

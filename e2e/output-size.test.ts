// The document runs in a frame that already has the Output's size, from its first script on: with the
// frame in its own process (the default here) the size reaches it from the app a moment after it starts.
import { expect, test, type Page } from '@playwright/test';
import { openApp, openEditorFromMenu, openLesson, showCode, text } from './editor-helpers';

// The height is checked for a size at all: the console under the frame grows once a row is in it.
const SIZES = '<script>console.log([innerWidth, innerHeight > 0, matchMedia("(min-width: " + innerWidth + "px)").matches].join(" "))</script>';

/** What the sizes row must say: the Output frame's own size. */
async function outputSize(page: Page): Promise<string> {
  // The row read may still be the last render's, while this render's frame is only being put in.
  await expect(page.locator('.output-frame')).toBeVisible();
  const w = await page.locator('.output-frame').evaluate((f) => f.clientWidth);
  expect(w).toBeGreaterThan(0);
  return `${w} true true`;
}

async function renderAndRead(page: Page): Promise<{ row: string; size: string }> {
  await page.locator('#demo ion-segment-button[value="output"]').click();
  const row = page.locator('.console-row .console-msg').first();
  await expect(row).toHaveText(/\S/);
  return { row: (await row.textContent()) ?? '', size: await outputSize(page) };
}

test('every render, the first right after a Try it, sees the Output’s size at script time', async ({ page }) => {
  await openApp(page);
  await openLesson(page, 'page2.html');
  await page.locator('.tryit').first().click();
  await expect(page.locator('#demo')).toBeVisible();
  const seen: Array<{ row: string; size: string }> = [];
  for (let i = 0; i < 10; i++) {
    await showCode(page);
    await text(page).fill(SIZES);
    seen.push(await renderAndRead(page));
  }
  for (const s of seen) expect(s.row).toBe(s.size);
});

test('the editor path, opened from the menu, sees it too', async ({ page }) => {
  await openApp(page);
  await openEditorFromMenu(page);
  await text(page).fill(SIZES);
  const s = await renderAndRead(page);
  expect(s.row).toBe(s.size);
});

test("the lesson's comparison prints the real window size", async ({ page }) => {
  await openApp(page);
  await openLesson(page, 'page64.html');
  // The Try it button after the sample that logs "window:".
  const index = await page.evaluate(() => {
    const all = [...document.querySelectorAll('#main-content .lesson-page pre, #main-content .lesson-page .tryit')];
    const sample = all.findIndex((e) => e.tagName === 'PRE' && e.textContent!.includes('"window:"'));
    const button = all.slice(sample).find((e) => e.classList.contains('tryit'))!;
    return [...document.querySelectorAll('#main-content .lesson-page .tryit')].indexOf(button);
  });
  await page.locator('#main-content .lesson-page .tryit').nth(index).click();
  await expect(page.locator('#demo')).toBeVisible();
  await page.locator('#demo ion-segment-button[value="output"]').click();
  const row = page.locator('.console-row .console-msg').filter({ hasText: 'window:' });
  await expect(row).toHaveText(/^window: \d+$/);
  const width = await page.locator('.output-frame').evaluate((f) => f.clientWidth);
  await expect(row).toHaveText(`window: ${width}`);
});

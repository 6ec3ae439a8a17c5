// The document runs in a frame that already has the Output's size, from its first script on: with the
// frame in its own process (the default here) the size reaches it from the app a moment after it starts.
import { expect, test, type Page } from '@playwright/test';
import { frame, openApp, openEditorFromMenu, openLesson, showCode, text } from './editor-helpers';

// The height is checked for a size at all: the console under the frame grows once a row is in it. The
// element sizes are asked for by the script that runs as the page is read, before anything is drawn.
// Each render's row starts with its number, so a row of the render before never stands for it.
const sizes = (n: number) =>
  `<div id="box">x</div><script>console.log([${n}, innerWidth, innerHeight > 0, matchMedia("(min-width: " + innerWidth + "px)").matches, ` +
  'document.body.getBoundingClientRect().width, box.getBoundingClientRect().width].join(" "))</script>';

/** What the sizes row of render n must say: the Output frame's own size, and the sizes its elements have once drawn. */
async function outputSize(page: Page, n: number): Promise<string> {
  // The row read may still be the last render's, while this render's frame is only being put in.
  await expect(page.locator('.output-frame')).toBeVisible();
  const w = await page.locator('.output-frame').evaluate((f) => f.clientWidth);
  expect(w).toBeGreaterThan(0);
  const [body, box] = await frame(page)
    .locator('#box')
    .evaluate((b) => [document.body.getBoundingClientRect().width, b.getBoundingClientRect().width]);
  expect(box).toBeGreaterThan(0);
  return `${n} ${w} true true ${body} ${box}`;
}

/** Renders the sizes document again and again, each time from the Code view as the learner would. */
async function renders(page: Page, times: number): Promise<void> {
  const seen: Array<{ row: string; size: string }> = [];
  for (let n = 1; n <= times; n++) {
    await showCode(page);
    await text(page).fill(sizes(n));
    await page.locator('#demo ion-segment-button[value="output"]').click();
    const row = page.locator('.console-row .console-msg').first();
    await expect(row).toHaveText(new RegExp(`^${n} `));
    seen.push({ row: (await row.textContent()) ?? '', size: await outputSize(page, n) });
  }
  for (const s of seen) expect(s.row).toBe(s.size);
}

// Many renders: with the old start, about one in five ran before the frame's first layout.
test('every render, the first right after a Try it, sees the Output’s size and laid-out elements at script time', async ({ page }) => {
  await openApp(page);
  await openLesson(page, 'page2.html');
  await page.locator('.tryit').first().click();
  await expect(page.locator('#demo')).toBeVisible();
  await renders(page, 25);
});

test('the editor path, opened from the menu, sees them too', async ({ page }) => {
  await openApp(page);
  await openEditorFromMenu(page);
  await renders(page, 15);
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

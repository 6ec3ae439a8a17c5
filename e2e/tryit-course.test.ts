import { expect, test } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { frame, openApp, openLesson, showOutput } from './editor-helpers';

// Every lesson that has content, found at run time, so lessons added later are covered too.
const LESSONS = readdirSync(new URL('../src/lessons/content/', import.meta.url))
  .filter((f) => f.endsWith('.lesson'))
  .map((f) => f.replace(/\.lesson$/, '.html'))
  .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));

test('every Try it Yourself button of the course builds a document that runs without an uncaught error', async ({ page }) => {
  test.setTimeout(60_000 + LESSONS.length * 40_000);
  page.on('dialog', (d) => void d.accept());
  await openApp(page);
  await page.evaluate(() => localStorage.setItem('setting2', 'false'));
  let pressed = 0;
  for (const lesson of LESSONS) {
    await test.step(lesson, async () => {
      await openLesson(page, lesson);
      const buttons = page.locator('#main-content .lesson-page .tryit');
      const count = await buttons.count();
      for (let i = 0; i < count; i++) {
        const b = buttons.nth(i);
        const where = `${lesson}, button ${i + 1} (${await b.getAttribute('data-builder')} ${await b.getAttribute('data-sample')})`;
        await b.scrollIntoViewIfNeeded();
        await b.click();
        await expect(page.locator('#demo'), where).toBeVisible();
        await showOutput(page);
        await expect(frame(page).locator('body'), where).toBeAttached();
        // Let timers and requests of the sample run before looking for errors.
        await page.waitForTimeout(250);
        const size = await frame(page).locator('body').evaluate((b) => b.innerHTML.replace(/<script[\s\S]*?<\/script>/gi, '').trim().length);
        expect(size, `${where}: empty document`).toBeGreaterThan(0);
        await expect(page.locator('.output-errors'), `${where}: ${await page.locator('.output-errors').textContent()}`).toBeHidden();
        await page.locator('.demo-close').click();
        await expect(page.locator('#demo'), where).toBeHidden();
        pressed++;
      }
    });
  }
  expect(pressed).toBeGreaterThan(0);
});

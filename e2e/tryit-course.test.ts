import { expect, test } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { frame, openApp, openLesson, showOutput } from './editor-helpers';

// Every lesson that has content, found at run time, so lessons added later are covered too.
const LESSONS = readdirSync(new URL('../src/lessons/content/', import.meta.url))
  .filter((f) => f.endsWith('.lesson'))
  .map((f) => f.replace(/\.lesson$/, '.html'))
  .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));

test('every Try it Yourself button of the course builds a document that shows something and runs without an uncaught error', async ({ page }) => {
  test.setTimeout(60_000 + LESSONS.length * 40_000);
  page.on('dialog', (d) => void d.accept());
  await openApp(page);
  await page.evaluate(() => localStorage.setItem('setting2', 'false'));
  let pressed = 0;
  for (const lesson of LESSONS) {
    await test.step(lesson, async () => {
      await openLesson(page, lesson);
      const buttons = page.locator('#main-content .lesson-page .tryit');
      const names = await buttons.evaluateAll((bs) => bs.map((b) => `${(b as HTMLElement).dataset.builder} ${(b as HTMLElement).dataset.sample}`));
      for (let i = 0; i < names.length; i++) {
        const where = `${lesson}, button ${i + 1} (${names[i]})`;
        await buttons.nth(i).click();
        await expect(page.locator('#demo'), where).toBeVisible();
        await showOutput(page);
        // Loaded, then a moment for what the sample starts on load (requests, short timers).
        const size = await frame(page)
          .locator('html')
          .evaluate(async () => {
            if (document.readyState !== 'complete') await new Promise((r) => addEventListener('load', r, { once: true }));
            await new Promise((r) => setTimeout(r, 100));
            return document.body ? document.body.innerHTML.replace(/<script[\s\S]*?<\/script>/gi, '').trim().length : 0;
          });
        // A document may show its result in the console alone.
        if (size === 0) await expect(page.locator('.console-list .console-row').first(), `${where}: empty document and console`).toBeAttached();
        // A deliberate console.error is fine; uncaught errors and rejected promises are not.
        expect(await page.locator('.console-uncaught').allTextContents(), `${where}: uncaught error`).toEqual([]);
        await page.locator('.demo-close').click();
        await expect(page.locator('#demo'), where).toBeHidden();
        pressed++;
      }
    });
  }
  expect(pressed).toBeGreaterThan(0);
});

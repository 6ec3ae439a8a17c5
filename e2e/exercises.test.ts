import { expect, test } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { lessonBySection, titleText } from '../src/lessons/catalogue';
import { openApp, openLessonFromMenu, shownPage } from './app';

/**
 * Counts from 0 over all exercises of the shown page. A locator is looked up anew at each use, so
 * it still fits after the page has been redrawn.
 */
const blank = (page: import('@playwright/test').Page, n: number) => shownPage(page).locator('.exercise-container input.blank').nth(n);
const heading = (page: import('@playwright/test').Page) => shownPage(page).locator('.exercise-heading').first();

test.describe('lesson 3 exercise', () => {
  test('a full blank hands the focus on; the last one keeps it', async ({ page }) => {
    await openApp(page);
    await openLessonFromMenu(page, 'JS Writing Code');
    await blank(page, 0).click();
    await page.keyboard.type('script');
    await expect(blank(page, 1)).toBeFocused();
    await page.keyboard.type('src');
    await expect(blank(page, 1)).toBeFocused();
    await expect(blank(page, 1)).toHaveValue('src');
  });

  test('a case-only difference is wrong; right answers stay solved across a reload and cannot be changed', async ({ page }) => {
    await openApp(page);
    await openLessonFromMenu(page, 'JS Writing Code');
    await blank(page, 0).fill('Script');
    await blank(page, 1).fill('src');
    await shownPage(page).locator('.submit-exercise').click();
    await expect(blank(page, 0)).toHaveCSS('background-color', 'rgba(217, 83, 79, 0.3)');
    await expect(blank(page, 1)).toHaveCSS('background-color', 'rgba(92, 184, 92, 0.3)');
    await expect(heading(page)).toHaveText('Excercise');
    expect(await page.evaluate(() => localStorage.getItem('page3_ex1'))).toBeNull();

    await blank(page, 0).fill('script');
    await shownPage(page).locator('.submit-exercise').click();
    await expect(heading(page)).toHaveText('Excercise Done');
    await expect(heading(page)).toHaveCSS('color', 'rgb(46, 125, 50)');
    await expect(shownPage(page).locator('.submit-exercise')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('page3_ex1'))).toBe('done');

    await blank(page, 0).fill('scrip');
    expect(await page.evaluate(() => localStorage.getItem('page3_ex1'))).toBe('done');

    await page.reload();
    await openLessonFromMenu(page, 'JS Writing Code');
    await expect(heading(page)).toHaveText('Excercise Done');
    await expect(blank(page, 0)).toHaveValue('script');
    await expect(blank(page, 0)).toBeDisabled();
  });

  test('a try with wrong blanks says how many are right and marks each wrong blank beyond its colour', async ({ page }) => {
    await openApp(page);
    await openLessonFromMenu(page, 'JS Writing Code');
    const line = shownPage(page).locator('.exercise-submit .exercise-feedback');
    const submit = shownPage(page).locator('.submit-exercise');
    await blank(page, 0).fill('Script');
    await submit.click();
    await expect(line).toHaveText('0 of 2 blanks are right. Spelling and upper or lower case count. A blank is empty.');
    await expect(line).toHaveAttribute('role', 'status');
    for (const n of [0, 1]) {
      await expect(blank(page, n)).toHaveCSS('border-top-style', 'dashed');
      await expect(blank(page, n)).toHaveAttribute('aria-invalid', 'true');
    }
    // The blanks still follow one another directly: the focus moves on from a full one.
    await blank(page, 0).fill('');
    await blank(page, 0).click();
    await page.keyboard.type('script');
    await expect(blank(page, 1)).toBeFocused();
    await expect(blank(page, 0)).toHaveCSS('border-top-style', 'solid');
    await expect(blank(page, 0)).not.toHaveAttribute('aria-invalid', 'true');
    await expect(blank(page, 1)).toHaveCSS('border-top-style', 'dashed');

    await blank(page, 1).fill('SRC');
    await submit.click();
    await expect(line).toHaveText('1 of 2 blanks are right. Spelling and upper or lower case count.');
    await expect(blank(page, 0)).toHaveCSS('border-top-style', 'solid');

    await blank(page, 1).fill('src');
    await submit.click();
    await expect(heading(page)).toHaveText('Excercise Done');
    await expect(line).toBeHidden();
    await expect(shownPage(page).locator('input.blank-wrong')).toHaveCount(0);
  });
});

// Every exercise of the course, filled with its answers, is accepted.
const written = readdirSync('src/lessons/content')
  .filter((f) => f.endsWith('.lesson'))
  .map((f) => lessonBySection(f.replace('.lesson', ''))!)
  .filter((l) => l.exercises > 0);

test('every exercise of the course accepts its answers', async ({ page }) => {
  // The limit grows with the number of lessons, as one test visits them all: 10 lessons would get
  // 70 seconds.
  test.setTimeout(20_000 + written.length * 5_000);
  await openApp(page);
  for (const l of written) {
    await openLessonFromMenu(page, titleText(l.menuTitle), titleText(l.toolbarTitle));
    const cards = shownPage(page).locator('.exercise-card');
    // Compares the catalogue's count with the cards drawn, and also waits for them. The all()
    // below does not wait and would return an empty list on a page still being built.
    await expect(cards, l.section).toHaveCount(l.exercises);
    for (let k = 0; k < l.exercises; k++) {
      const card = cards.nth(k);
      for (const b of await card.locator('input.blank').all()) await b.fill((await b.getAttribute('answer'))!);
      await card.locator('.submit-exercise').click();
      await expect(card.locator('.exercise-heading'), `${l.section} exercise ${k + 1}`).toHaveText('Excercise Done');
    }
    // A lesson with a single exercise must leave the second key unset, so null is expected there.
    expect(await page.evaluate((s) => [localStorage.getItem(`${s}_ex1`), localStorage.getItem(`${s}_ex2`)], l.section)).toEqual(
      l.exercises === 2 ? ['done', 'done'] : ['done', null],
    );
  }
});

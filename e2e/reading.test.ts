import { expect, test, type Locator, type Page } from '@playwright/test';
import { LESSONS, titleText } from '../src/lessons/catalogue';
import { openApp, openLessonFromMenu, openMenu, scroller, seriousViolations, shownPage } from './app';
import { restartWith } from './shell-helpers';

/** The heading's distance from the top of the lesson's scrolling area, in pixels. */
const fromTop = (page: Page, heading: Locator) =>
  heading.evaluate((h) => h.getBoundingClientRect().top - h.closest('.page-scroll')!.getBoundingClientRect().top);

const headings = (page: Page) => shownPage(page).locator('.lesson-blocks > h3');

test.describe('search lands on the section', () => {
  test('an exact code word ranks first and opens the lesson at its heading, outlined and focused', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await page.locator('#lesson-search').fill('map');
    const first = page.locator('#lesson-list > *:not([hidden])').first();
    await expect(first).toHaveText('Best matches');
    const best = page.locator('#lesson-list .heading-hit').first();
    await expect(best.locator('.hit-title')).toHaveText('JS Array Iteration');
    await expect(best.locator('.hit-heading')).toHaveText('map: a new array from each item');
    // The fuzzy title match comes after it.
    const titleHit = page.locator('#lesson-list .lesson-entry:not([hidden])', { hasText: 'JS Comparison Operators' });
    expect(await best.evaluate((b, t) => !!(b.compareDocumentPosition(t!) & Node.DOCUMENT_POSITION_FOLLOWING), await titleHit.elementHandle())).toBe(true);

    await best.click();
    await expect(shownPage(page).locator('ion-title')).toHaveText('JS Array Iteration');
    const heading = headings(page).filter({ hasText: 'map: a new array from each item' });
    await expect(heading).toHaveClass(/landed/);
    await expect.poll(() => fromTop(page, heading)).toBeLessThan(20);
    expect(await scroller(page).evaluate((s) => s.scrollTop)).toBeGreaterThan(500);
    await expect(heading).toBeFocused();
    // The outline fades and goes.
    await expect(heading).not.toHaveClass(/landed/, { timeout: 5000 });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('bold terms are found, each with the section that defines it', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    const search = page.locator('#lesson-search');
    for (const [q, lesson] of [
      ['destructuring', 'JS Arrays'],
      ['promise', 'JS AJAX Introduction'],
    ]) {
      await search.fill(q);
      await expect(page.locator('#lesson-list .heading-hit .hit-title', { hasText: lesson }).first()).toBeVisible();
      await expect(page.locator('#lesson-list .search-empty')).toHaveCount(0);
    }
    // A hit on the lesson already shown scrolls it there without a reload.
    await page.locator('#lesson-list .heading-hit', { hasText: 'JS AJAX Introduction' }).first().click();
    await expect(shownPage(page).locator('ion-title')).toHaveText(/AJAX/);
    await expect(shownPage(page).locator('.lesson-blocks > h3.landed')).toHaveCount(1);
    await scroller(page).evaluate((s) => (s.scrollTop = 0));
    await openMenu(page);
    await page.locator('#lesson-list .heading-hit', { hasText: 'JS AJAX Introduction' }).first().click();
    await expect(page.locator('#side-menu')).not.toHaveClass(/show-menu/);
    await expect.poll(() => scroller(page).evaluate((s) => s.scrollTop)).toBeGreaterThan(100);
  });
});

test.describe('a map of the lesson', () => {
  test('the bar follows the reading, Contents lists the sections and jumps, and back closes the list', async ({ page }) => {
    await openApp(page);
    await openLessonFromMenu(page, 'JS Functions');
    const bar = shownPage(page).locator('ion-progress-bar.reading-progress');
    await expect(bar).toHaveJSProperty('value', 0);
    await scroller(page).evaluate((s) => s.scrollTo(0, (s.scrollHeight - s.clientHeight) / 2));
    await expect.poll(() => bar.evaluate((b) => (b as HTMLElement & { value: number }).value)).toBeGreaterThan(0.4);
    await scroller(page).evaluate((s) => s.scrollTo(0, s.scrollHeight));
    await expect(bar).toHaveJSProperty('value', 1);

    const button = shownPage(page).getByRole('button', { name: 'Contents' });
    await button.click();
    const list = page.locator('ion-popover.contents-list');
    const entries = list.locator('.contents-entry');
    const texts = await headings(page).allInnerTexts();
    expect(texts.length).toBeGreaterThan(4);
    await expect(entries).toHaveText(texts);
    // Scrolled to the end: the last section is the one being read.
    await expect(entries.last()).toHaveAttribute('aria-current', 'location');
    expect(await seriousViolations(page)).toEqual([]);

    await page.goBack(); // the back button closes the list, and only the list
    await expect(list).toHaveCount(0);
    await expect(shownPage(page).locator('ion-title')).toHaveText('JS Functions');

    await button.click();
    await entries.nth(2).click();
    await expect(list).toHaveCount(0);
    const target = headings(page).nth(2);
    await expect.poll(() => fromTop(page, target)).toBeLessThan(20);
    await expect(target).toBeFocused();
    await expect(target).toHaveClass(/landed/);
  });
});

test.describe('the end of the course', () => {
  const last = LESSONS[LESSONS.length - 1];

  test('the last lesson ends with progress, the points still missing and the way to the progress screen', async ({ page }) => {
    await openApp(page);
    await restartWith(page, { '06-04': '200' });
    await openLessonFromMenu(page, titleText(last.menuTitle), titleText(last.toolbarTitle));
    const card = shownPage(page).locator('.closing-card');
    await expect(card).toBeVisible();
    // After the lesson's buttons.
    await expect(shownPage(page).locator('.lesson-nav + .closing-card')).toHaveCount(1);
    await expect(card).toContainText('Learning Progress: 61.54%');
    await expect(card).toContainText('93 more points to your certificate');
    await expect(card.locator('.closing-certificate')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    await card.getByRole('link', { name: /progress screen/ }).click();
    await expect(page.locator('#quiz-progress')).toBeVisible();
  });

  test('from 293 points it offers the certificate instead', async ({ page }) => {
    await openApp(page);
    await restartWith(page, { '06-04': '293', st_name: 'Ada' });
    await openLessonFromMenu(page, titleText(last.menuTitle), titleText(last.toolbarTitle));
    const card = shownPage(page).locator('.closing-card');
    await expect(card).toContainText('Learning Progress: 90.15%');
    await expect(card).not.toContainText('more points');
    await expect(card.getByRole('button', { name: 'GET YOUR CERTIFICATE' })).toBeVisible();
    // No other lesson has the card.
    await openLessonFromMenu(page, titleText(LESSONS[LESSONS.length - 2].menuTitle), titleText(LESSONS[LESSONS.length - 2].toolbarTitle));
    await expect(shownPage(page).locator('.closing-card')).toHaveCount(0);
  });
});

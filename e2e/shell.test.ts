/*
 * Drives the running app in a browser through its side menu, lesson search and lesson pages. Every
 * test begins with openApp on its own page, so stored positions and search text do not carry over
 * between tests. From there most steps go through the menu, and results are read from the page on
 * top by way of shownPage. The search test also reads the lesson files from disk in Node and runs
 * the app's own heading matcher over them, so its expected list follows the lesson content.
 */
import { expect, test } from '@playwright/test';
import { LESSONS, titleText } from '../src/lessons/catalogue';
import { existsSync, readFileSync } from 'node:fs';
import { headingIndex } from '../src/lessons/format/headings';
import { headingMatch } from '../src/shell/search';
import { parseLesson } from '../src/lessons/format/parse';
import { openApp, openLessonFromMenu, openMenu, scroller, seriousViolations, shownPage } from './app';

test.describe('home and side menu', () => {
  test('home page shows its title, and the menu reveals the entries and all lessons', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Scholaria - Pro');
    await expect(shownPage(page).getByRole('button', { name: 'Open menu' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await openMenu(page);
    // Reveal: the content slides aside by the menu's width, the menu stays in place under it.
    const box = await page.locator('#main-content').boundingBox();
    // Rounded because a bounding box can hold fractions of a pixel.
    expect(Math.round(box!.x)).toBe(330);
    for (const entry of ['Home', 'Code Playground/Editor', 'Quiz / Learning Progress', 'Settings', 'More to Explore']) {
      await expect(page.locator('.menu-entries ion-item', { hasText: entry }).first()).toBeVisible();
    }
    // Written out rather than taken from the catalogue, so adding or removing a lesson means
    // changing this number here and in the search tests below.
    await expect(page.locator('#lesson-list .lesson-entry')).toHaveCount(73);
    await expect(page.locator('#lesson-list .group-header')).toHaveText([
      'JavaScript Basics',
      'JavaScript Advanced',
      'JavaScript and HTML DOM',
      'JavaScript and BOM',
      'JavaScript AJAX',
    ]);
    await expect(page.locator('#more-tooltip')).toBeVisible();
    // Run a second time because the first check saw the page with the menu still closed.
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('search narrows the lessons, tolerating typos', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    const search = page.locator('#lesson-search');
    const visible = page.locator('#lesson-list .lesson-entry:not([hidden])');

    // Typed key by key, unlike fill, which sets the whole value at once. The word lacks an "a", so
    // a plain substring search for it would not find "Array".
    await search.pressSequentially('arry');
    const arrays = await visible.allInnerTexts();
    expect(arrays.length).toBeGreaterThanOrEqual(4);
    for (const t of arrays) expect(t).toMatch(/Array/);
    // An array must match the whole list in order, so this also proves that the headers of groups
    // without a match are hidden.
    await expect(page.locator('#lesson-list .group-header:not([hidden])')).toHaveText(['JavaScript Basics']);

    await search.fill('');
    await search.pressSequentially('dom evnts');
    await expect(visible.first()).toHaveText('JS DOM Events');

    await search.fill('');
    // The field is already empty, so this key press changes no text; the full list has to stand
    // after it as well.
    await search.press('Backspace');
    await expect(visible).toHaveCount(73);

    await search.fill('hoisting'); // pasted text, no key release
    await expect(visible).toHaveText(['JS Variable Hoisting']);
    await search.fill('');
    await expect(visible).toHaveCount(73);
  });

  test('search also finds lessons by their headings and code words, with the heading, and says when nothing matches', async ({ page }) => {
    const asked: string[] = [];
    // Registered before the app loads, so that a request for the heading index during startup
    // would be recorded too.
    page.on('request', (r) => asked.push(r.url()));
    await openApp(page);
    await openMenu(page);
    const index = (u: string) => u.includes('lesson-headings');
    // Neither starting the app nor opening the menu may fetch the index.
    expect(asked.filter(index)).toEqual([]);
    const search = page.locator('#lesson-search');
    const titles = page.locator('#lesson-list .lesson-entry:not([hidden])');
    const found = page.locator('#lesson-list .heading-hit');

    // The expected hits, worked out from the lesson files: exact code words and terms first, then the
    // lessons that merely hold the text, title matches left out of those; catalogue order in each.
    const expected = (q: string) => {
      // A lesson without a file or without a match gives an empty array, which flatMap drops, so
      // no gaps are left in the list.
      const hits = LESSONS.flatMap((l) => {
        const file = `src/lessons/content/${l.section}.lesson`;
        if (!existsSync(file)) return [];
        // Uses the same matching code as the app, so the comparison covers which hits are
        // displayed and in what order, not the matching rules themselves.
        const h = headingMatch(headingIndex(parseLesson(l.section, readFileSync(file, 'utf8')).blocks), q);
        return h === null ? [] : [{ text: `${titleText(l.menuTitle)}\n${h.heading}`, exact: h.exact }];
      });
      // Filtering twice keeps catalogue order inside both parts: exact hits from lessons 2 and 9
      // and a loose one from lesson 5 come out as 2, 9, 5.
      return [...hits.filter((h) => h.exact), ...hits.filter((h) => !h.exact)].map((h) => h.text);
    };
    await search.pressSequentially('getElementById');
    // With no title matching, the expected list needs no title hits taken out before it is
    // compared.
    await expect(titles).toHaveCount(0);
    const byId = expected('getElementById');
    expect(byId.length).toBeGreaterThan(1);
    await expect(found).toHaveCount(byId.length);
    // The rendered text may have several line breaks between title and heading; they are reduced
    // to one to match the form built by expected.
    expect((await found.allInnerTexts()).map((t) => t.trim().replace(/\n+/g, '\n'))).toEqual(byId);
    // Fourteen key presses, yet a single request.
    expect(asked.filter(index)).toHaveLength(1);

    await search.fill('===');
    const eq = expected('===');
    expect(eq.length).toBeGreaterThan(0);
    await expect(found).toHaveCount(eq.length);
    await found.first().click();
    // An expected entry is title, line break, heading, so the part before the break is the lesson
    // title.
    await expect(shownPage(page).locator('ion-title')).toHaveText(eq[0].split('\n')[0]);

    await openMenu(page);
    await search.fill('');
    await search.pressSequentially('qqzzxx');
    await expect(page.locator('#lesson-list .search-empty')).toHaveText('No lesson matches “qqzzxx”.');
    await expect(titles).toHaveCount(0);
    await search.fill('');
    await expect(page.locator('#lesson-list .search-empty')).toHaveCount(0);
    await expect(titles).toHaveCount(73);
    // Still one request after the later queries and a visit to a lesson: the index is kept once
    // loaded.
    expect(asked.filter(index)).toHaveLength(1);
  });

  test('a menu entry is reachable and usable with the keyboard', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await page.locator('#lesson-search').focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(shownPage(page).locator('ion-title')).toHaveText('JS Overview');
  });

  test('closing the menu with Escape gives focus back to the menu button', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    // Focus starts inside the menu, so finding it on the menu button afterwards proves that it was
    // moved.
    await page.locator('#lesson-search').focus();
    await page.keyboard.press('Escape');
    await expect(page.locator('#side-menu')).not.toHaveClass(/show-menu/);
    await expect(shownPage(page).locator('.menu-btn')).toBeFocused();
  });
});

test.describe('lessons', () => {
  test('a lesson shows its title, card, viewers and navigation row, and passes axe', async ({ page }) => {
    await openApp(page);
    await openLessonFromMenu(page, 'JS Writing Code');
    const lesson = shownPage(page);
    await expect(lesson.locator('.lesson-card')).toBeVisible();
    await expect(lesson.getByRole('button', { name: 'Go back' })).toBeVisible();
    // Viewers show the sample text exactly and take no text cursor.
    const area = lesson.locator('textarea[data-sample="external"]');
    const viewer = lesson.locator('textarea[data-sample="external"] + .viewer');
    expect((await viewer.innerText()).trimEnd()).toBe((await area.inputValue()).trimEnd());
    await expect(viewer.locator('[contenteditable], textarea, input')).toHaveCount(0);
    await expect(viewer.locator('pre')).toHaveCSS('white-space', 'pre');
    // Narrow screen: only arrows and "Take Quiz".
    await expect(lesson.locator('.lesson-nav .nav-word').first()).toBeHidden();
    await expect(lesson.locator('.lesson-nav .take-quiz')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('next and previous follow the catalogue, back restores the offset, and the position is recorded', async ({ page }) => {
    await openApp(page);
    await openLessonFromMenu(page, 'JS Comparison Operators');
    await shownPage(page).locator('[data-load="page34.html"]').click();
    await expect(shownPage(page).locator('ion-title')).toHaveText('JS Logical & Conditional Operators');
    // A click fails when its locator matches several elements, hence the explicit first one.
    await shownPage(page).locator('[data-load="page13.html"]').first().click();
    await expect(shownPage(page).locator('ion-title')).toHaveText('JS Comparison Operators');

    await openLessonFromMenu(page, 'JS Introduction');
    await scroller(page).evaluate((el) => el.scrollTo(0, 800));
    // Polled because the offset is stored at some point after the scroll; localStorage holds
    // strings, hence '800'.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('scroll_left_off'))).toBe('800');
    // A real click would scroll the row into view first and change the offset under test.
    await shownPage(page).locator('.lesson-nav [data-load="page3.html"]').dispatchEvent('click');
    await expect(shownPage(page).locator('ion-title')).toHaveText('JS Writing Code');
    expect(await page.evaluate(() => localStorage.getItem('left_off'))).toBe('page3.html');

    await shownPage(page).locator('.back-btn').click();
    await expect(shownPage(page).locator('ion-title')).toHaveText('JS Introduction');
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(800);
    // Going back must also move the recorded lesson back, from page3 to page2.
    expect(await page.evaluate(() => localStorage.getItem('left_off'))).toBe('page2.html');
  });

  // With 73 lessons the limit comes to 30,000 + 73 × 4,000 = 322,000 ms.
  test('every one of the 73 lessons opens from the menu', async ({ page }) => {
    // Each round waits out the menu's two movements (under a second here): time for a busy machine.
    test.setTimeout(30_000 + LESSONS.length * 4_000);
    await openApp(page);
    for (const l of LESSONS) {
      const title = titleText(l.menuTitle);
      await openMenu(page);
      // Picked by page id, which avoids a text match hitting another lesson with a similar title.
      await page.locator(`#lesson-list [data-load="${l.pageId}"]`).click();
      // The toolbar has its own title in the catalogue, which may differ from the menu's.
      await expect(shownPage(page).locator('ion-title')).toHaveText(titleText(l.toolbarTitle));
      // The title is passed as the message, so a failure in this long loop names its lesson.
      await expect(shownPage(page).locator('.lesson-nav .take-quiz'), title).toBeVisible();
    }
  });
});

/*
 * Follows a learner through the lessons: finding a section by search, moving about with the
 * contents list, reaching the end of the course, and saving the certificate. Tests that depend on
 * points restart the opened app with a score stored under 06-04 and, where needed, a name under
 * st_name. The score decides what the closing card offers, and the name decides whether a question
 * comes before the share sheet. Several tests go back in the browser's history to check that this
 * closes the top layer and nothing beneath it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { LESSONS, titleText } from '../src/lessons/catalogue';
import { openApp, openLessonFromMenu, openMenu, scroller, seriousViolations, shownPage } from './app';
import { opened, recordHandOvers, restartWith } from './shell-helpers';

/** The heading's distance from the top of the lesson's scrolling area, in pixels. */
const fromTop = (page: Page, heading: Locator) =>
  heading.evaluate((h) => h.getBoundingClientRect().top - h.closest('.page-scroll')!.getBoundingClientRect().top);

/**
 * Direct children only, in page order, so an index here means the same section as that index in
 * the contents list.
 */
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
    // The FOLLOWING bit is set when the title hit stands after the heading hit in the document,
    // whatever elements lie between them.
    expect(await best.evaluate((b, t) => !!(b.compareDocumentPosition(t!) & Node.DOCUMENT_POSITION_FOLLOWING), await titleHit.elementHandle())).toBe(true);

    await best.click();
    await expect(shownPage(page).locator('ion-title')).toHaveText('JS Array Iteration');
    const heading = headings(page).filter({ hasText: 'map: a new array from each item' });
    // Checked before the scroll position because the class is temporary: further down it must be
    // gone again.
    await expect(heading).toHaveClass(/landed/);
    await expect.poll(() => fromTop(page, heading)).toBeLessThan(20);
    // A heading already near the top would pass the 20-pixel check without any scrolling; this
    // shows that the page really moved.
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
    // Back to the top, so that a position past 100 at the end can come only from the second tap on
    // the hit.
    await scroller(page).evaluate((s) => (s.scrollTop = 0));
    await openMenu(page);
    // The query is not typed again: the hits for "promise" must still be listed when the menu is
    // reopened.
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
    // Half of the distance that can be scrolled, not half of the content's height. With 5,000
    // pixels of content in an 800-pixel area, that is (5,000 - 800) / 2 = 2,100. The check below
    // asks only for more than 0.4, which leaves room for rounding and layout.
    await scroller(page).evaluate((s) => s.scrollTo(0, (s.scrollHeight - s.clientHeight) / 2));
    await expect.poll(() => bar.evaluate((b) => (b as HTMLElement & { value: number }).value)).toBeGreaterThan(0.4);
    // The browser clamps this to the furthest position it can reach, and there the bar must read
    // exactly 1.
    await scroller(page).evaluate((s) => s.scrollTo(0, s.scrollHeight));
    await expect(bar).toHaveJSProperty('value', 1);

    const button = shownPage(page).getByRole('button', { name: 'Contents' });
    await button.click();
    const list = page.locator('ion-popover.contents-list');
    const entries = list.locator('.contents-entry');
    const texts = await headings(page).allInnerTexts();
    expect(texts.length).toBeGreaterThan(4);
    // Given an array, toHaveText wants the same number of entries in the same order, so a missing
    // or extra section fails as well.
    await expect(entries).toHaveText(texts);
    // Scrolled to the end: the last section is the one being read.
    await expect(entries.last()).toHaveAttribute('aria-current', 'location');
    expect(await seriousViolations(page)).toEqual([]);

    await page.goBack(); // the back button closes the list, and only the list
    await expect(list).toHaveCount(0);
    // Shows that going back used up only the list's own step and did not also leave the lesson.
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
    // 200 points are shown as 61.54%, which is 200 of 325. The card's 93 missing points are 293 -
    // 200.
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
    // Exactly on the threshold: 293 of 325 is 90.15%, and the certificate button must already be
    // there, so 293 itself is enough.
    await restartWith(page, { '06-04': '293', st_name: 'Ada' });
    await openLessonFromMenu(page, titleText(last.menuTitle), titleText(last.toolbarTitle));
    const card = shownPage(page).locator('.closing-card');
    await expect(card).toContainText('Learning Progress: 90.15%');
    await expect(card).not.toContainText('more points');
    await expect(card.getByRole('button', { name: 'GET YOUR CERTIFICATE' })).toBeVisible();
    // No other lesson has the card.
    await openLessonFromMenu(page, titleText(LESSONS[LESSONS.length - 2].menuTitle), titleText(LESSONS[LESSONS.length - 2].toolbarTitle));
    // The score is still 293, so the card is absent because of the lesson and not for want of
    // points.
    await expect(shownPage(page).locator('.closing-card')).toHaveCount(0);
  });
});

test.describe('the certificate, seen and kept', () => {
  const sheet = (page: Page) => page.locator('ion-action-sheet.share-sheet');
  const question = (page: Page) => page.locator('ion-alert.name-question');

  // Saves through the open share sheet and returns the suggested file name with the file's bytes.
  // The sheet must be showing before the call. The name is given without an extension, as the
  // callers expect the app to add it: "cert" becomes "cert.png".
  async function saveAs(page: Page, entry: string, name: string) {
    await sheet(page).getByText(entry, { exact: true }).click();
    await page.getByPlaceholder('File name').fill(name);
    // The wait for the download starts before the click; started after it, a quick download could
    // be missed and the test would hang until its timeout.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Save', exact: true }).click()]);
    const path = await download.path();
    const { readFileSync } = await import('node:fs');
    return { name: download.suggestedFilename(), bytes: readFileSync(path) };
  }

  test('an Anonymous learner is asked for a name first; the sheet shows the picture, and each save is also a download', async ({ page }) => {
    await openApp(page);
    // No st_name is given, which is what brings up the name question.
    await restartWith(page, { '06-04': '310' });
    const button = page.locator('#home .get-certificate');
    await button.click();
    await expect(question(page)).toBeVisible();
    const field = question(page).getByRole('textbox', { name: 'Your name' });
    // The field starts empty and shows Anonymous only as a placeholder, so the learner has nothing
    // to delete before typing.
    await expect(field).toHaveValue('');
    await expect(field).toHaveAttribute('placeholder', 'Anonymous');
    expect(await seriousViolations(page)).toEqual([]);
    // Back closes the question, and nothing is drawn.
    await page.goBack();
    await expect(question(page)).toHaveCount(0);
    await expect(sheet(page)).toBeHidden();
    await expect(button).toHaveText(/get your certificate/i);

    await button.click();
    await field.fill('Ada Lovelace');
    await question(page).getByRole('button', { name: 'Use this name' }).click();
    // The certificate has to be drawn before the sheet can show it, so this wait is longer than
    // the default.
    await expect(sheet(page)).toBeVisible({ timeout: 15_000 });
    // The typed name is stored, not just drawn. Later presses of the button in this test rely on
    // it to go straight to the sheet.
    expect(await page.evaluate(() => localStorage.getItem('st_name'))).toBe('Ada Lovelace');
    const preview = sheet(page).locator('.share-preview');
    await expect(preview).toHaveAccessibleName(/Certificate of completion: Ada Lovelace has successfully completed the JavaScript Course/);
    const box = (await preview.boundingBox())!;
    expect(box.width).toBeGreaterThan(300);
    // One decimal digit allows a difference of just under 0.05, so any ratio from about 0.62 to
    // 0.71 passes for 0.667.
    expect(box.height / box.width).toBeCloseTo(800 / 1200, 1);
    expect(await seriousViolations(page)).toEqual([]);

    // Shown whole; back brings the sheet back.
    await preview.click();
    const whole = page.locator('ion-modal.picture-view');
    await expect(whole.locator('img')).toBeVisible();
    await expect(whole.locator('img')).toHaveAttribute('alt', /Ada Lovelace/);
    await page.goBack();
    await expect(whole).toHaveCount(0);
    // The picture was opened on top of the sheet, and the saves below need the sheet to be there
    // again.
    await expect(sheet(page)).toBeVisible();

    const png = await saveAs(page, 'Save as PNG', 'cert');
    expect(png.name).toBe('cert.png');
    // The extension alone proves nothing about the content, so the file must begin with the PNG
    // signature. The JPG below is checked the same way by its first three bytes.
    expect(png.bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    // A save closes the sheet, which is why each later save begins by pressing the button again.
    await expect(sheet(page)).toBeHidden();
    await button.click();
    await expect(question(page)).toHaveCount(0); // the learner has a name now
    const jpg = await saveAs(page, 'Save as JPG', 'cert');
    expect(jpg.name).toBe('cert.jpg');
    expect(jpg.bytes.subarray(0, 3).toString('hex')).toBe('ffd8ff');
    await button.click();
    const pdf = await saveAs(page, 'Save as PDF', 'cert');
    expect(pdf.name).toBe('cert.pdf');
    const { PDFDocument } = await import('pdf-lib');
    const doc = await PDFDocument.load(pdf.bytes);
    expect(doc.getPageCount()).toBe(1);
    // PDF sizes are in points, here compared to within 0.05. Together with the height of 595.28
    // checked in the next test, this makes a page that is wider than it is high.
    expect(doc.getPage(0).getSize().width).toBeCloseTo(841.89, 1);
  });

  test('"Keep Anonymous" draws it as it is; the last lesson\'s button gets its certificate too, on its own page', async ({ page }) => {
    await openApp(page);
    await restartWith(page, { '06-04': '293' });
    const last = LESSONS[LESSONS.length - 1];
    await openLessonFromMenu(page, titleText(last.menuTitle), titleText(last.toolbarTitle));
    const button = shownPage(page).locator('.closing-certificate');
    await button.click();
    await question(page).getByRole('button', { name: 'Keep Anonymous' }).click();
    await expect(sheet(page)).toBeVisible({ timeout: 15_000 });
    await expect(sheet(page).locator('.share-preview')).toHaveAccessibleName(/Anonymous has successfully completed/);
    // Declining leaves Anonymous as the stored name, and that value still counts as having no
    // name: the second press of the button below asks the question again.
    expect(await page.evaluate(() => localStorage.getItem('st_name'))).toBe('Anonymous');
    // The button must be usable again while the sheet is still open, as it is pressed a second
    // time once the sheet is closed.
    await expect(button).toBeEnabled();
    await expect(button).toHaveText(/get your certificate/i);
    // The back button closes the sheet before it leaves the lesson.
    await page.goBack();
    await expect(sheet(page)).toBeHidden();
    await expect(shownPage(page).locator('ion-title')).toHaveText(titleText(last.toolbarTitle));

    await button.click();
    await question(page).getByRole('button', { name: 'Keep Anonymous' }).click();
    await expect(sheet(page)).toBeVisible({ timeout: 15_000 });
    const pdf = await saveAs(page, 'Save as PDF', 'end');
    const { PDFDocument } = await import('pdf-lib');
    const doc = await PDFDocument.load(pdf.bytes);
    expect(doc.getPage(0).getSize().height).toBeCloseTo(595.28, 1);
  });
});

test('"Watch Video Tutorial" hands the bare address to the system', async ({ page }) => {
  // Recording is set up before the app opens, so it is in place by the time the button is tapped.
  await recordHandOvers(page);
  await openApp(page);
  // Looked up by its position field rather than by array index, so the order of LESSONS does not
  // matter here.
  const lesson = LESSONS.find((l) => l.position === 59)!;
  await openLessonFromMenu(page, titleText(lesson.menuTitle), titleText(lesson.toolbarTitle));
  await shownPage(page).getByRole('button', { name: 'Watch Video Tutorial' }).click();
  // The whole list is compared, so a second hand-over or anything added to the address fails the
  // test.
  await expect.poll(() => opened(page)).toEqual(['https://video.example.com/scholaria/file-paths-for-pictures']);
});

/*
 * Checks how the app looks under a colour scheme and a text size. The first block walks through
 * the screens once per scheme and expects no axe violations at each stop; the second changes theme
 * and text size in the settings and reads the effect back from the root's class, computed colours,
 * storage and drawn heights. Within a test the order of steps matters, since a screen is reached
 * from the one before it.
 */
import { expect, test, type Page } from '@playwright/test';
import { LESSONS, titleText } from '../src/lessons/catalogue';
import { openLessonFromMenu, openMenu, scroller, seriousViolations, shownPage } from './app';
import { restartWith, viaMenu } from './shell-helpers';
import { takeQuiz } from './quiz-helpers';
import page19quiz from '../src/quiz/bank/page19';

/**
 * Takes a single reading and does not wait, so callers poll where the class may change a moment
 * after a click or a media change.
 */
const isDark = (page: Page) => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
/**
 * The exercise key page19_ex1 and the page19quiz import belong to this same section, so all three
 * have to move together if another lesson is used.
 */
const arrays = LESSONS.find((l) => l.section === 'page19')!;

// Registers the block once per scheme; the scheme in the title keeps the test names unique, which
// Playwright demands within a file.
for (const scheme of ['dark', 'light'] as const) {
  test.describe(`every screen passes axe in the ${scheme} theme at 360 x 640`, () => {
    test.use({ colorScheme: scheme, viewport: { width: 360, height: 640 } });

    test('home, menu, a lesson with its Contents, settings, More to Explore and the progress screen', async ({ page }) => {
      await page.goto('/');
      await restartWith(page, { '06-04': '320', left_off: 'page2.html', page19_ex1: 'done' });
      // Confirms that the emulated scheme took hold before axe runs; otherwise the dark pass could
      // measure light colours and still succeed.
      expect(await isDark(page)).toBe(scheme === 'dark');
      await expect(page.locator('#home .congrats-card')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await openMenu(page);
      await page.locator('#lesson-search').fill('map');
      await expect(page.locator('#lesson-list .heading-hit').first()).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      // The filter comes off first, since a list narrowed to "map" need not hold the lesson picked
      // next.
      await page.locator('#lesson-search').fill('');
      await page.locator('#lesson-list .lesson-entry', { hasText: titleText(arrays.menuTitle) }).first().click();
      await expect(shownPage(page).locator('ion-title')).toHaveText(titleText(arrays.toolbarTitle));
      await expect(shownPage(page).locator('.exercise-heading').first()).toHaveText('Excercise Done');
      expect(await seriousViolations(page)).toEqual([]);
      await shownPage(page).getByRole('button', { name: 'Contents' }).click();
      await expect(page.locator('ion-popover.contents-list .contents-entry').first()).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      // Waits until the popover has left the DOM, so that it cannot cover the menu button the loop
      // needs.
      await expect(page.locator('ion-popover.contents-list')).toHaveCount(0);

      for (const id of ['settings.html', 'more-to-explore.html', 'quiz-progress.html']) {
        await viaMenu(page, id);
        // Waits out the spinner so that axe judges the loaded screen. The id passed to expect
        // below names the failing screen, as the three share one assertion.
        await expect(page.locator('#loading-spinner')).toBeHidden();
        expect(await seriousViolations(page), id).toEqual([]);
      }
      const last = LESSONS[LESSONS.length - 1];
      await openLessonFromMenu(page, titleText(last.menuTitle), titleText(last.toolbarTitle));
      await expect(shownPage(page).locator('.closing-card')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('a quiz, its results, the share sheet and the name question', async ({ page }) => {
      await page.goto('/');
      await restartWith(page, { '06-04': '320' });
      await openLessonFromMenu(page, titleText(arrays.menuTitle), titleText(arrays.toolbarTitle));
      await shownPage(page).locator('.take-quiz').click();
      await expect(page.locator('.quiz-question:not([hidden])')).toBeVisible();
      await page.locator('.quiz-question:not([hidden]) .quiz-option').first().click();
      expect(await seriousViolations(page)).toEqual([]);
      await page.locator('.quiz-question:not([hidden]) .quiz-option').first().click();
      await page.goBack();
      // Leaving a started quiz raises a question; only after "Yes" is the lesson's quiz button
      // within reach again for the full run.
      await page.getByRole('button', { name: 'Yes' }).click();
      await shownPage(page).locator('.take-quiz').click();
      await takeQuiz(page, page19quiz, 2);
      await expect(page.locator('.quizResults .quizScoreRank')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await page.locator('.share-btn').first().click();
      await expect(page.locator('ion-action-sheet.share-sheet .share-preview img')).toBeVisible({ timeout: 15_000 });
      expect(await seriousViolations(page)).toEqual([]);
      await page.locator('ion-action-sheet.share-sheet').getByText('Save as PNG', { exact: true }).click();
      await expect(page.getByPlaceholder('File name')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('the editor with its console, and the name question', async ({ page }) => {
      await page.goto('/');
      await restartWith(page, { '06-04': '320' });
      await page.locator('#home .get-certificate').click();
      await expect(page.locator('ion-alert.name-question')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      // Back closes the name question unanswered, which clears the way to the menu.
      await page.goBack();
      await expect(page.locator('ion-alert.name-question')).toHaveCount(0);
      await openLessonFromMenu(page, titleText(arrays.menuTitle), titleText(arrays.toolbarTitle));
      await shownPage(page).locator('.tryit').first().click();
      await expect(page.locator('#demo')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await page.locator('#demo ion-segment-button[value="output"]').click();
      await expect(page.locator('.console-pane')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}

test.describe('the theme follows the system and the settings', () => {
  // Starting from a dark system makes the Light choice a visible override instead of a
  // coincidence.
  test.use({ colorScheme: 'dark' });

  test('System by default; Light and Dark override it, are stored, and apply before the app starts', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#home')).toBeVisible();
    expect(await isDark(page)).toBe(true);
    await viaMenu(page, 'settings.html');
    const theme = page.locator('#settings .theme-choice');
    await expect(theme).toHaveJSProperty('value', 'system');
    await theme.locator('ion-segment-button[value="light"]').click();
    await expect.poll(() => isDark(page)).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('st_theme'))).toBe('light');
    // Going to light and back to dark gives the page real change events. A listener that ignored
    // the stored choice would turn the page dark here.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await isDark(page)).toBe(false);

    // The page's head applies the stored choice: even with the app's script held back, the start page is light.
    await page.route(/\/assets\/index-[^/]+\.js$/, (r) => r.abort());
    await page.reload();
    await expect(page.locator('#start-page')).toBeVisible();
    expect(await isDark(page)).toBe(false);
    expect(await page.locator('#start-page').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 255, 255)');
    // The mirrored case: dark is stored against a light system, so a page that merely followed the
    // system would fail.
    await page.evaluate(() => localStorage.setItem('st_theme', 'dark'));
    await page.emulateMedia({ colorScheme: 'light' });
    await page.reload();
    expect(await isDark(page)).toBe(true);
    expect(await page.locator('#start-page').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(18, 20, 23)');
    // The route outlives reloads. Left in place, it would keep the app's script from loading and
    // the menu could not be used below.
    await page.unroute(/\/assets\/index-[^/]+\.js$/);

    // System again: the phone's setting counts, also when it changes while the app runs.
    await page.reload();
    await viaMenu(page, 'settings.html');
    await page.locator('#settings .theme-choice ion-segment-button[value="system"]').click();
    // The emulated system is still light from above, so choosing System has to undo the stored
    // dark.
    await expect.poll(() => isDark(page)).toBe(false);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => isDark(page)).toBe(true);
  });

  test('text size changes lesson text; samples keep their lines and scroll sideways', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#home')).toBeVisible();
    await openLessonFromMenu(page, titleText(arrays.menuTitle), titleText(arrays.toolbarTitle));
    // Locators are looked up anew at each use, so size and lineHeight also work after the visit to
    // the settings and after the reload.
    const para = shownPage(page).locator('.lesson-blocks > p').first();
    const viewer = shownPage(page).locator('.viewer').first();
    // The height of the paragraph's first line as drawn.
    const size = () =>
      para.evaluate((p) => {
        // A range over the text yields a box per drawn line, and the first is measured. The whole
        // paragraph's height would not do, because larger text also wraps into more lines.
        const r = document.createRange();
        r.selectNodeContents(p);
        return r.getClientRects()[0].height;
      });
    // Padding and a trailing newline are counted in, but the text is the same in both
    // measurements, so the ratio stays usable. A wrapped line would add height without adding to
    // the count.
    const lineHeight = async () => viewer.locator('pre').evaluate((pre) => pre.getBoundingClientRect().height / pre.textContent!.split('\n').length);
    const [before, beforeLine] = [await size(), await lineHeight()];

    await viaMenu(page, 'settings.html');
    const range = page.locator('#settings ion-range.text-size');
    await expect(range).toHaveJSProperty('value', 100);
    await range.getByRole('slider').focus();
    // Ten presses take the range from 100 to 150, which is 5 per press.
    for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowRight');
    await expect(page.locator('#settings .text-size-value')).toHaveText('150 %');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('st_text_size'))).toBe('150');
    await page.goBack();
    await expect(shownPage(page).locator('ion-title')).toHaveText(titleText(arrays.toolbarTitle));
    // 150 % should give a ratio near 1.5; the bounds leave room for rounding. A line first 20 px
    // high has to end up between 28 and 33 px.
    const grown = (a: number, b: number) => {
      expect(a / b).toBeGreaterThan(1.4);
      expect(a / b).toBeLessThan(1.65);
    };
    grown(await size(), before);
    grown(await lineHeight(), beforeLine);
    // Lines do not wrap: the sample scrolls sideways.
    expect(await viewer.evaluate((v) => v.scrollWidth > v.clientWidth)).toBe(true);
    // The sideways scrolling has to stay inside the sample's own box: the page around it must not
    // become wider than the screen.
    expect(await scroller(page).evaluate((s) => s.scrollWidth <= s.clientWidth)).toBe(true);

    await page.reload();
    await openLessonFromMenu(page, titleText(arrays.menuTitle), titleText(arrays.toolbarTitle));
    // After the reload the larger size can only come from the stored value, not from state left in
    // memory.
    grown(await size(), before);
  });
});

/*
 * Takes quizzes in the browser and compares the screens with what localStorage holds afterwards.
 * The hook loads the app, openLesson goes through the side menu to a lesson, and takeQuiz answers
 * a chosen number of questions rightly, finding them in the bank by their text. Later tests write
 * odd values into the store, or limit its room, before the screens read it. Where a value has to
 * be there at start-up, the page is reloaded after writing it.
 */
import { expect, test, type Page } from '@playwright/test';
import page1 from '../src/quiz/bank/page1';
import page2 from '../src/quiz/bank/page2';
import page3 from '../src/quiz/bank/page3';
import { openMenu, takeQuiz } from './quiz-helpers';

/**
 * Spreading copies the stored entries into a plain object, which can be passed from the browser to
 * the test.
 */
const store = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
/** The keys a quiz writes: its result, score, number of questions, and the score total. */
const quizKeys = async (page: Page, section: string) => {
  const s = await store(page);
  // A key that was not stored becomes null, so two snapshots also compare equal when a key is
  // missing from both.
  return [section, `${section}_score`, `${section}_max_score`, '06-04'].map((k) => s[k] ?? null);
};

async function openLesson(page: Page, title: string): Promise<void> {
  await openMenu(page);
  await page.locator('#lesson-list .lesson-entry', { hasText: title }).first().click();
  await expect(page.locator('#main-content .take-quiz')).toBeVisible();
  // Waits until the menu is shut, so that the next tap reaches the page and not the menu.
  await expect(page.locator('#side-menu')).not.toHaveClass(/show-menu/);
}

test.beforeEach(async ({ page }) => {
  // Loading the app first also gives the tests its origin, without which they could not write to
  // its localStorage.
  await page.goto('./');
  await expect(page.locator('#main-content .menu-btn')).toBeVisible();
});

test('a quiz runs to its review, is stored, shows on return and can be retaken', async ({ page }) => {
  await openLesson(page, 'JS Introduction');
  await page.locator('.take-quiz').click();
  await expect(page.locator('.quiz-title')).toHaveText('JS Introduction Quiz');
  await expect(page.locator('.quiz-loading')).toHaveCount(0);
  await expect(page.locator('.quiz-prev')).toBeDisabled();
  await takeQuiz(page, page2, 3);

  await expect(page.locator('.quizScoreRank')).toHaveText('Not Bad!');
  await expect(page.locator('.quizScore')).toHaveText("You've got 3 out of 5 questions correct!");
  await expect(page.locator('.quizResultsList li.correct')).toHaveCount(3);
  await expect(page.locator('.quizResultsList li.incorrect')).toHaveCount(2);
  await expect(page.locator('.quiz-tip')).toBeVisible();
  await expect(page.locator('#more-options ion-button')).toHaveText(['retake quiz', 'share quiz results']);
  let s = await store(page);
  // No other quiz has been taken, so the total equals this quiz's score.
  expect([s['page2_score'], s['page2_max_score'], s['06-04']]).toEqual(['3', '5', '3']);

  // Leaving the results needs no confirmation.
  await page.locator('.quiz-close').click();
  await expect(page.locator('#main-content .take-quiz')).toBeVisible();
  await page.locator('.take-quiz').click();
  await expect(page.locator('#quiz1 .quizScoreRank')).toHaveText('Not Bad!');
  await expect(page.locator('#quiz1 .viewResults')).toHaveText('Showing Results');
  // The list of single answers belongs to the screen right after a quiz; the result reopened from
  // the store comes without it.
  await expect(page.locator('#quiz1 .quizResultsList')).toHaveCount(0);
  await expect(page.locator('#previous-result-score')).toBeHidden();

  await page.locator('.retake-btn').click();
  await expect(page.locator('#more-options ion-button')).toHaveCount(0);
  await takeQuiz(page, page2, 5);
  await expect(page.locator('.quizScoreRank')).toHaveText('Perfect Score!');
  await expect(page.locator('#more-options ion-button')).toHaveText(['share quiz results']);
  s = await store(page);
  // The retake replaces the old score in the total: 3 − 3 + 5 = 5, not 8.
  expect([s['page2_score'], s['06-04']]).toEqual(['5', '5']);

  // A perfect score comes back as the summary, in authored order.
  await page.locator('.quiz-close').click();
  await page.locator('.take-quiz').click();
  await expect(page.locator('#quiz1 .quizScoreRank')).toHaveText(' Perfect Score! ', { useInnerText: false });
  // Given an array, the check needs the same number of items in the same order, so a shuffled or
  // incomplete summary fails.
  await expect(page.locator('#quiz1 .review-text')).toHaveText(page2.quizData.questions.map((q) => q.a));
  await expect(page.locator('#more-options ion-button')).toHaveText(['share quiz results']);
});

test('leaving a running quiz asks "Exit Quiz" and keeps the store as it was', async ({ page }) => {
  await openLesson(page, 'JS Overview');
  await page.locator('.take-quiz').click();
  await takeQuiz(page, page1, 1);
  // The snapshot is taken after a finished quiz, so there is a real result that an abandoned
  // retake could damage.
  const before = await quizKeys(page, 'page1');
  // The stored result itself is left out; the rest reads 1 right, 3 questions, total 1.
  expect(before.slice(1)).toEqual(['1', '3', '1']);
  await page.locator('.retake-btn').click();
  await expect(page.locator('.quiz-question').first()).toBeVisible();
  // One answer is given, so the quiz being left has progress to lose.
  await page.locator('.quiz-question:not([hidden]) .quiz-option').first().click();

  await page.locator('.quiz-close').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Exit Quiz');
  await expect(alert.locator('.alert-message')).toHaveText("Do you really wish to exit this quiz? Progress won't be saved.");
  await alert.getByRole('button', { name: 'Cancel' }).click();
  // Waits for the first alert to go, since a second one is opened and looked up by the same
  // selector below.
  await expect(alert).toHaveCount(0);
  await expect(page.locator('.quiz-question:not([hidden])')).toBeVisible();

  await page.locator('.quiz-close').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('#main-content .take-quiz')).toBeVisible();
  await expect(page.locator('#main-content ion-title')).toHaveText('JS Overview');
  expect(await quizKeys(page, 'page1')).toEqual(before);
});

test('the progress screen shows the total and each lesson after two quizzes', async ({ page }) => {
  await openLesson(page, 'JS Overview');
  await page.locator('.take-quiz').click();
  await takeQuiz(page, page1, 3);
  await page.locator('.quiz-close').click();
  await openLesson(page, 'JS Writing Code');
  await page.locator('.take-quiz').click();
  await takeQuiz(page, page3, 1);
  await page.locator('.quiz-close').click();

  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Quiz / Learning Progress' }).click();
  // 3 + 1 right answers give 1.23%, which fits 325 questions in all: 4 / 325 = 0.0123.
  await expect(page.locator('.progress-text')).toHaveText('1.23%');
  const rows = page.locator('.progress-row');
  await expect(rows).toHaveCount(73);
  await expect(rows.nth(0).locator('.progress-state ion-icon[name="checkmark"]')).toHaveCount(1);
  await expect(rows.nth(1).locator('.progress-state')).toHaveText('Not Taken');
  await expect(rows.nth(2).locator('.progress-state')).toHaveText('1/4');
  // The row's background carries the score as a share, here 1 of 4, or 25%.
  expect(await rows.nth(2).evaluate((e) => getComputedStyle(e).getPropertyValue('--background'))).toContain('25%');
  await expect(page.locator('.progress-loading')).toHaveCount(0);
  await rows.nth(2).click();
  await expect(page.locator('#main-content ion-title')).toHaveText('JS Writing Code');
});

test('a stored result from outside shows as text and runs nothing', async ({ page }) => {
  // Results are kept in the store as escaped markup, so the planted one is escaped too. The
  // ampersand has to go first: done later, it would turn the "&lt;" made from "<" into "&amp;lt;".
  const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#039;');
  // Every handler and script here sets a different number, so a failure tells which of them ran.
  const evil =
    '<div class="quizResults"><h1 class="quizScoreRank">Hacked<img src=x onerror="window.pwned=1"></h1>' +
    '<p class="quizScore">Score <script>window.pwned=2</script><span id="quiz-no-of-items">5</span></p>' +
    '<img src="/nothing.png" onerror="window.pwned=3"><iframe src="/"></iframe><span id="previous-result-score">2</span>' +
    '<button class="viewResults button button--material" onclick="window.pwned=4">Showing Results</button></div>';
  // Collecting starts before the lesson opens, because an image fetched while the result is being
  // parsed would already count as a failure.
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await page.evaluate((v) => {
    localStorage.setItem('page2', v);
    localStorage.setItem('page2_score', '2');
    localStorage.setItem('page2_max_score', '5');
  }, esc(evil));
  await openLesson(page, 'JS Introduction');
  await page.locator('.take-quiz').click();
  // The text of the heading stays while the image inside it is dropped.
  await expect(page.locator('#quiz1 .quizScoreRank')).toHaveText('Hacked');
  // A button carrying a handler is not the engine's: it is left out.
  await expect(page.locator('#quiz1 .viewResults')).toHaveCount(0);
  await expect(page.locator('#quiz-no-of-items')).toHaveText('5');
  await expect(page.locator('#quiz1 img, #quiz1 script, #quiz1 iframe')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  // Covers both planted images: nothing.png, and the relative address x, which resolves to one
  // ending in "/x".
  expect(requests.filter((u) => u.includes('nothing.png') || u.endsWith('/x'))).toEqual([]);
});

test('an unreadable stored result falls back to the stored counts; titles show as plain text', async ({ page }) => {
  await page.evaluate(() => {
    localStorage.setItem('page2', 'not markup at all');
    localStorage.setItem('page2_score', '2');
    localStorage.setItem('page2_max_score', '5');
  });
  await openLesson(page, 'JS Introduction');
  await page.locator('.take-quiz').click();
  // With no readable markup, the rank is worked out from the counts: 2 of 5 gives this one, where
  // 3 of 5 gave "Not Bad!" above.
  await expect(page.locator('#quiz1 .quizScoreRank')).toHaveText('Please Study!');
  await expect(page.locator('#quiz1 .quizScore')).toHaveText("You've got 2 out of 5 questions correct!");
  await expect(page.locator('.retake-btn')).toBeVisible();

  await page.locator('.quiz-close').click();
  await openLesson(page, 'JS Logical & Conditional Operators');
  await page.locator('.take-quiz').click();
  // The ampersand must appear as itself, not as an entity.
  await expect(page.locator('.quiz-title')).toHaveText('JS Logical & Conditional Operators Quiz');
});

test('the side menu marks the lessons worked on: quiz result as the progress screen shows it, and finished exercises', async ({ page }) => {
  const entry = (title: string) => page.locator('#lesson-list .lesson-entry', { hasText: title }).first();
  await openLesson(page, 'JS Introduction');
  await page.locator('.take-quiz').click();
  await takeQuiz(page, page2, 3);
  await expect(page.locator('.quizScore')).toHaveText("You've got 3 out of 5 questions correct!");
  await page.locator('.quiz-close').click();
  await openMenu(page);
  // This is the text of two parts run together: "3/5" for the eye, hidden from screen readers, and
  // the spoken wording after it. The accessible name below therefore has the second part alone.
  await expect(entry('JS Introduction').locator('.lesson-marks')).toHaveText('3/5, quiz: 3 of 5');
  await expect(entry('JS Introduction').locator('.lesson-marks [aria-hidden="true"]')).toHaveText('3/5');
  await expect(entry('JS Introduction').getByRole('button')).toHaveAccessibleName(/JS Introduction\s*, quiz: 3 of 5/);
  await expect(entry('JS Overview').locator('.lesson-marks')).toBeEmpty();

  // Full marks show the check mark; both exercises of a lesson done show their mark.
  await entry('JS Overview').click();
  await page.locator('.take-quiz').click();
  await takeQuiz(page, page1, page1.quizData.questions.length);
  await page.locator('.quiz-close').click();
  await openLesson(page, 'JS Writing Code');
  // Takes the last page in the container, the one opened most recently.
  const card = page.locator('#main-content .app-page').last().locator('.exercise-card');
  // Each blank carries its solution in its answer attribute, so the exercise is filled in without
  // a copy of the answers here.
  for (const b of await card.locator('input.blank').all()) await b.fill((await b.getAttribute('answer'))!);
  await card.locator('.submit-exercise').click();
  await expect(card.locator('.exercise-heading')).toHaveText('Excercise Done');
  await openMenu(page);
  await expect(entry('JS Overview').locator('.quiz-mark.perfect ion-icon[name="checkmark"]')).toBeVisible();
  await expect(entry('JS Overview').getByRole('button')).toHaveAccessibleName(/quiz: perfect score/);
  await expect(entry('JS Writing Code').locator('.exercise-mark')).toBeVisible();
  await expect(entry('JS Writing Code').getByRole('button')).toHaveAccessibleName(/JS Writing Code\s*, exercises done/);
  // Exercises alone must not produce a quiz mark, as no quiz of this lesson was taken.
  await expect(entry('JS Writing Code').locator('.quiz-mark')).toHaveCount(0);
});

/** From the next load on, localStorage refuses writes beyond `room` more characters, as a full quota does. */
async function fillStore(page: Page, room: number): Promise<void> {
  // The script runs at every load but does nothing until a room is set. That value lives in
  // sessionStorage, which survives a reload and takes nothing from the space being measured.
  await page.addInitScript(() => {
    const room = sessionStorage.getItem('room');
    if (room === null) return;
    const native = Storage.prototype.setItem;
    const size = (k: string) => (localStorage.getItem(k) === null ? 0 : k.length + localStorage.getItem(k)!.length);
    const used = () => Array.from({ length: localStorage.length }, (_, i) => size(localStorage.key(i)!)).reduce((a, b) => a + b, 0);
    // The limit is fixed once per load, from what is stored at that moment, so a new room takes
    // effect after a reload.
    const quota = used() + Number(room);
    Storage.prototype.setItem = function (k: string, v: string) {
      // The old entry is subtracted before the new one is added, so overwriting with a value of
      // the same length still fits with no room left. Writes to sessionStorage pass through
      // unchecked.
      if (this === localStorage && used() - size(k) + k.length + String(v).length > quota) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return native.call(this, k, v);
    };
  });
  // The room must be stored before the reload, as the init script reads it while the page loads.
  await page.evaluate((r) => sessionStorage.setItem('room', String(r)), room);
  await page.reload();
}

const storageFull = (page: Page) => page.locator('ion-alert').filter({ hasText: "This device's storage is full" });

test('a full store stops no screen: start-up, lessons, name edits and a quiz go on, and the learner is told once', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Counting the next launch turns "9" into "10", one character more. With a room of 0 that write
  // is refused, which a step from "8" to "9" would not be.
  await page.evaluate(() => localStorage.setItem('number_of_launches', '9'));
  await fillStore(page, 0);
  // start-up counts the launch: the refused write leaves home whole
  await expect(page.locator('#home .progress-text')).toHaveText('0.00%');
  await openLesson(page, 'JS Introduction');
  await expect(page.locator('#main-content ion-title')).toHaveText('JS Introduction');
  await expect(storageFull(page)).toBeVisible();
  await storageFull(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Typing a name that cannot be stored: no error, and no second notice in this run.
  await openMenu(page);
  await page.locator('#side-menu [data-load="settings.html"]').click();
  await page.locator('#settings .name-field').fill('Ada Lovelace');
  await expect(page.locator('#settings .name-msg')).toBeHidden();
  // The new name has 12 characters against 9 for the stored one, so it does not fit and the old
  // one stays.
  expect(await page.evaluate(() => localStorage.getItem('st_name'))).toBe('Anonymous');
  await openMenu(page);
  await page.locator('#side-menu [data-load="quiz-progress.html"]').click();
  await expect(page.locator('.progress-loading')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // Room for small values only: a quiz's result does not fit, so none of its keys is written.
  await page.evaluate(() => sessionStorage.setItem('room', '150'));
  // The reload applies the new room and begins a new run, in which the notice may appear once
  // more.
  await page.reload();
  await expect(page.locator('#home .progress-text')).toHaveText('0.00%');
  await openLesson(page, 'JS Introduction');
  const before = await quizKeys(page, 'page2');
  await page.locator('.take-quiz').click();
  await takeQuiz(page, page2, 4);
  await expect(page.locator('.quizScore')).toHaveText("You've got 4 out of 5 questions correct!");
  await expect(page.locator('#more-options ion-button')).toHaveText(['retake quiz', 'share quiz results']);
  await expect(storageFull(page)).toBeVisible();
  await storageFull(page).getByRole('button', { name: 'OK' }).click();
  // The score alone would fit in 150 characters ("page2_score" and "4" take 12), so unchanged keys
  // show that the result is written whole or not at all.
  expect(await quizKeys(page, 'page2')).toEqual(before);
  // The card shares the result that was shown, though the store refused it.
  await page.locator('#more-options ion-button', { hasText: 'share quiz results' }).click();
  await expect(page.locator('ion-action-sheet.share-sheet')).toBeVisible();
  // Gathered since the start of the test, so a refused write that surfaced as an uncaught error on
  // any screen above fails here.
  expect(errors).toEqual([]);
});

test('malformed stored counts show as not taken everywhere, never as raw text or NaN', async ({ page }) => {
  await page.evaluate(() => {
    const set = (k: string, v: string) => localStorage.setItem(k, v);
    // Far more than there are questions; the percentage must stop at 100.
    set('06-04', '999999');
    // page1: equal texts that are no numbers; page2: a huge score; page3: a score without its count
    set('page1', 'x');
    set('page1_score', '5<img src=x onerror=alert(1)>');
    set('page1_max_score', '5<img src=x onerror=alert(1)>');
    set('page2', 'not markup at all');
    set('page2_score', '99999999999999999999999');
    set('page2_max_score', '5');
    set('page3', 'x');
    set('page3_score', '2');
  });
  await page.reload();
  await expect(page.locator('#home .progress-text')).toHaveText('100.00%');
  await openMenu(page);
  await page.locator('#side-menu [data-load="quiz-progress.html"]').click();
  await expect(page.locator('.progress-loading')).toHaveCount(0);
  await expect(page.locator('.progress-text')).toHaveText('100.00%');
  await expect(page.locator('.progress-row .progress-state').first()).toHaveText('Not Taken');
  await expect(page.locator('.progress-row .progress-state').nth(1)).toHaveText('Not Taken');
  await expect(page.locator('.progress-row .progress-state').nth(2)).toHaveText('Not Taken');
  // "e+23" is how the huge score would print once turned into a number.
  await expect(page.locator('#quiz-progress')).not.toContainText(/NaN|onerror|e\+23/);

  for (const title of ['JS Overview', 'JS Introduction']) {
    await openLesson(page, title);
    await page.locator('.take-quiz').click();
    // an unreadable result is taken again, not shown
    await expect(page.locator('.quiz-question:not([hidden]) .quiz-counter')).toHaveText(/^Question 1 of \d$/);
    await expect(page.locator('#quiz1')).not.toContainText(/NaN|onerror|e\+23|You've got/);
    await page.locator('.quiz-close').click();
    // The quiz has started, so closing it asks first; the question must be answered before the
    // next lesson can be opened.
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  }
});

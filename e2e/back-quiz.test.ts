/*
 * Presses the browser's back button in a running quiz and in a finished one. Both tests open the
 * overview quiz and must end on the JS Overview lesson, but the press meets something else on the
 * way: the exit question while the quiz runs, the share sheet once the score is shown.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerAll, openOverviewQuiz } from './quiz-helpers';

const store = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
const exitQuiz = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Exit Quiz' });

test('during a quiz: back asks "Exit Quiz", a second back dismisses it, "Yes" returns to the lesson', async ({ page }) => {
  await openOverviewQuiz(page);
  await page.locator('.quiz-question:not([hidden]) .quiz-option').first().click();
  await page.goBack();
  await expect(exitQuiz(page)).toBeVisible();
  // Full opacity means the alert has finished coming in, so the second back meets a settled dialog
  // and not one still fading in.
  await expect(exitQuiz(page).locator('.alert-wrapper')).toHaveCSS('opacity', '1');
  await page.goBack();
  await expect(exitQuiz(page)).toHaveCount(0);
  await expect(page.locator('.quiz-question:not([hidden])')).toBeVisible();
  await expect(page.locator('.quiz-close ion-icon[name="close"]')).toBeVisible();
  await page.goBack();
  await exitQuiz(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('#main-content ion-title')).toHaveText('JS Overview');
  const s = await store(page);
  // One question was answered before leaving, yet the three page1 keys must be gone: a missing key
  // reads as undefined in the copied store. The '06-04' key stays, as the string '0', since
  // localStorage holds only strings.
  expect([s.page1, s.page1_score, s.page1_max_score, s['06-04']]).toEqual([undefined, undefined, undefined, '0']);
});

test('a finished quiz with the share sheet open: back closes the sheet, the next back returns to the lesson', async ({ page }) => {
  await openOverviewQuiz(page);
  await answerAll(page);
  await expect(page.locator('.quizScoreRank')).toBeVisible();
  await page.locator('#more-options ion-button', { hasText: 'share quiz results' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('Share It Anywhere', { exact: true })).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page.locator('.quizScoreRank')).toBeVisible();
  await expect(exitQuiz(page)).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('#main-content ion-title')).toHaveText('JS Overview');
});

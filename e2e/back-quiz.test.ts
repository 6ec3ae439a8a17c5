import { expect, test, type Page } from '@playwright/test';
import page1 from '../src/quiz/bank/page1';

const store = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
const exitQuiz = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Exit Quiz' });

async function openOverviewQuiz(page: Page): Promise<void> {
  await page.goto('./');
  await page.evaluate(() => {
    const m = document.getElementById('side-menu')!;
    (window as { menuOpened?: Promise<void> }).menuOpened = new Promise((r) => m.addEventListener('ionDidOpen', () => r(), { once: true }));
  });
  await page.locator('#main-content .menu-btn').first().click();
  await page.evaluate(() => (window as { menuOpened?: Promise<void> }).menuOpened);
  await page.locator('#lesson-list .lesson-entry', { hasText: 'JS Overview' }).first().click();
  await page.locator('#main-content .take-quiz').click();
  await expect(page.locator('.quiz-question:not([hidden])')).toBeVisible();
}

async function answerAll(page: Page): Promise<void> {
  const plain = (markup: string) => markup.replace(/<[^>]+>/g, '').replace(/&lt;/g, '<');
  const byText = new Map(page1.quizData.questions.map((q) => [plain(q.q), q]));
  const n = page1.quizData.questions.length;
  for (let i = 0; i < n; i++) {
    const item = page.locator('.quiz-question:not([hidden])');
    await expect(item.locator('.quiz-counter')).toHaveText(`Question ${i + 1} of ${n}`);
    const q = byText.get((await item.locator('.quiz-q').textContent())!)!;
    await item.locator('.quiz-option', { has: page.locator(`input[value="${q.a.replace(/"/g, '\\"')}"]`) }).click();
    if (i < n - 1) await page.locator('.quiz-next').click();
  }
  await page.locator('.quiz-finish').click();
}

test('during a quiz: back asks "Exit Quiz", a second back dismisses it, "Yes" returns to the lesson', async ({ page }) => {
  await openOverviewQuiz(page);
  await page.locator('.quiz-question:not([hidden]) .quiz-option').first().click();
  await page.goBack();
  await expect(exitQuiz(page)).toBeVisible();
  await expect(exitQuiz(page).locator('.alert-wrapper')).toHaveCSS('opacity', '1');
  await page.goBack();
  await expect(exitQuiz(page)).toHaveCount(0);
  await expect(page.locator('.quiz-question:not([hidden])')).toBeVisible();
  await expect(page.locator('.quiz-close ion-icon[name="close"]')).toBeVisible();
  await page.goBack();
  await exitQuiz(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('#main-content ion-title')).toHaveText('JS Overview');
  const s = await store(page);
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

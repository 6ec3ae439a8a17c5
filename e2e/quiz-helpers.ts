// Taking the JS Overview quiz as the learner does: from the side menu, its lesson, "Take Quiz".
import { expect, type Page } from '@playwright/test';
import page1 from '../src/quiz/bank/page1';

export async function openOverviewQuiz(page: Page): Promise<void> {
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

export async function answerAll(page: Page): Promise<void> {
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

// Taking a quiz as the learner does: the side menu, the lesson, "Take Quiz", one answer a question.
import { expect, type Page } from '@playwright/test';
import page1 from '../src/quiz/bank/page1';
import type { QuizRecord } from '../src/quiz/types';

/** Opens the side menu and waits out its animation (a tap while it moves is dropped). */
export async function openMenu(page: Page): Promise<void> {
  await page.evaluate(() => {
    const m = document.getElementById('side-menu')!;
    (window as { menuOpened?: Promise<void> }).menuOpened = new Promise((r) => m.addEventListener('ionDidOpen', () => r(), { once: true }));
  });
  await page.locator('#main-content .menu-btn').first().click();
  await page.evaluate(() => (window as { menuOpened?: Promise<void> }).menuOpened);
}

/** Answers every question, the first `right` of them rightly, and finishes. */
export async function takeQuiz(page: Page, record: QuizRecord, right: number): Promise<void> {
  const plain = (markup: string) => markup.replace(/<[^>]+>/g, '').replace(/&lt;/g, '<');
  const answers = new Map(record.quizData.questions.map((q) => [plain(q.q), q]));
  const n = record.quizData.questions.length;
  for (let i = 0; i < n; i++) {
    const item = page.locator('.quiz-question:not([hidden])');
    await expect(item.locator('.quiz-counter')).toHaveText(`Question ${i + 1} of ${n}`);
    const q = answers.get((await item.locator('.quiz-q').textContent())!)!;
    expect(q, 'question found in the bank').toBeTruthy();
    const pick = i < right ? q.a : q.options.find((o) => o !== q.a)!;
    await expect(page.locator('.quiz-next')).toBeDisabled();
    await item.locator('.quiz-option', { has: page.locator(`input[value="${pick.replace(/"/g, '\\"')}"]`) }).click();
    if (i < n - 1) await page.locator('.quiz-next').click();
  }
  await page.locator('.quiz-finish').click();
}

/** From a fresh start, the JS Overview lesson's quiz, its first question up. */
export async function openOverviewQuiz(page: Page): Promise<void> {
  await page.goto('./');
  await openMenu(page);
  await page.locator('#lesson-list .lesson-entry', { hasText: 'JS Overview' }).first().click();
  await page.locator('#main-content .take-quiz').click();
  await expect(page.locator('.quiz-question:not([hidden])')).toBeVisible();
}

/** The JS Overview quiz, every answer right. */
export const answerAll = (page: Page) => takeQuiz(page, page1, page1.quizData.questions.length);

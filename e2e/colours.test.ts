/*
 * Measures colour contrast wherever highlighted code is shown: in the editor, in lesson samples
 * and in quiz questions. The tests bring the screen into a state axe can judge, then expect an
 * empty list from lowContrast, whose strings name the failing elements. They also check layout
 * that a contrast rule cannot see, such as a heading's icon and the stacking of code blocks.
 */
import { expect, test } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { openApp, openLessonFromMenu, shownPage } from './app';
import { EVERY_TOKEN, openEditorFromMenu, text } from './editor-helpers';
import { openMenu } from './quiz-helpers';

/** axe's colour check over a part of the screen (the output frame is the learner's own page). */
async function lowContrast(page: import('@playwright/test').Page, root: string): Promise<string[]> {
  const r = await new AxeBuilder({ page }).withRules(['color-contrast']).include(root).exclude('.output-frame').analyze();
  // Only violations are returned. What axe cannot decide it files as incomplete, which is dropped
  // here, so callers must first remove whatever keeps it from reading a colour.
  return r.violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary}`));
}

test('the editor\'s highlighted copy reads at 4.5:1 or better in every token, template literals included', async ({ page }) => {
  await openApp(page);
  await openEditorFromMenu(page);
  await text(page).fill(EVERY_TOKEN);
  await expect(page.locator('.highlight-copy .token.template-string')).toHaveCount(1);
  // The text area draws transparent text over the copy: the copy is what the learner reads.
  await page.locator('.editor-text').evaluate((t) => (t.style.visibility = 'hidden'));
  // axe passes over content hidden from assistive technology, so with aria-hidden left on, an
  // empty result would prove nothing.
  await page.locator('.highlight-copy').evaluate((p) => p.setAttribute('aria-hidden', 'false'));
  // The line numbers' column is a gradient, which axe cannot read; the code stands on the layer's colour.
  await page.locator('.editor-stack').evaluate((s) => (s.style.backgroundImage = 'none'));
  expect(await lowContrast(page, '.highlight-copy')).toEqual([]);
  // The set reduces the colours to distinct ones, so the comparison fails if strings inside the
  // literal differ in colour or if there are none.
  const literal = await page.locator('.highlight-copy .token.template-string .token.string').evaluateAll((ss) => [...new Set(ss.map((s) => getComputedStyle(s).color))]);
  expect(literal).toEqual(['rgb(143, 217, 163)']);
});

test('lesson samples and a solved exercise\'s heading read at 4.5:1 or better; the check stands beside the heading\'s text', async ({ page }) => {
  await openApp(page, { page3_ex1: 'done' });
  await openLessonFromMenu(page, 'JS Writing Code');
  await expect(shownPage(page).locator('.viewer .token').first()).toBeAttached();
  expect(await lowContrast(page, '#main-content .app-page:last-child .lesson-card')).toEqual([]);
  const heading = shownPage(page).locator('.exercise-heading');
  await expect(heading).toHaveText('Excercise Done');
  // toHaveText normalises white space, while textContent does not, so this also catches stray
  // blanks or an icon character within the heading.
  expect(await heading.evaluate((h) => h.textContent)).toBe('Excercise Done');
  const icon = await heading.evaluate((h) => {
    const s = getComputedStyle(h, '::before');
    return { content: s.content, width: parseFloat(s.width), mask: s.maskImage || s.webkitMaskImage };
  });
  // Empty content draws the box without adding text; the mask gives it its shape.
  expect(icon.content).toBe('""');
  expect(icon.width).toBeGreaterThan(10);
  expect(icon.mask).toMatch(/^url\(/);
});

test('two code blocks of a quiz question stand one above the other at 360 px, each line whole', async ({ page }) => {
  await page.goto('./');
  await openMenu(page);
  await page.locator('#lesson-list .lesson-entry', { hasText: 'JS String Methods' }).first().click();
  await page.locator('#main-content .take-quiz').click();
  const item = page.locator('.quiz-question:not([hidden])');
  await expect(item).toBeVisible();
  // The questions come shuffled: go on to the one with two blocks.
  for (let i = 0; (await item.locator('.quiz-block').count()) !== 2; i++) {
    // Ends the search with a clear message after 20 questions instead of clicking on without end.
    expect(i, 'a question with two code blocks').toBeLessThan(20);
    await item.locator('.quiz-option').first().click();
    await page.locator('.quiz-next').click();
    // With i at 0 this waits for "Question 2 of". Without the wait, the loop could count the
    // blocks of the question being left.
    await expect(item.locator('.quiz-counter')).toHaveText(new RegExp(`^Question ${i + 2} of`));
  }
  const blocks = await item.locator('.quiz-viewer').evaluateAll((vs) =>
    vs.map((v) => {
      const pre = v.querySelector('pre')!;
      const r = v.getBoundingClientRect();
      // A final newline would add an empty entry to the split: "a\nb\n" has to count as 2 lines,
      // not 3.
      const lines = pre.textContent!.replace(/\n$/, '').split('\n').length;
      const s = getComputedStyle(pre);
      // clientHeight includes the padding, so both sides come off. With 76 px, 8 px of padding at
      // each end and 20 px lines, 60 / 20 gives 3 shown lines; wrapping would push that above the
      // count from the text.
      const inner = pre.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom);
      return { top: r.top, bottom: r.bottom, left: r.left, width: r.width, shownLines: Math.round(inner / parseFloat(s.lineHeight)), lines, overflow: getComputedStyle(v).overflowX };
    }),
  );
  expect(blocks[1].top).toBeGreaterThanOrEqual(blocks[0].bottom);
  expect(blocks[1].left).toBe(blocks[0].left);
  for (const b of blocks) {
    expect(b.shownLines).toBe(b.lines);
    expect(b.overflow).toBe('auto');
    expect(b.width).toBeGreaterThan(250);
  }
  expect(await lowContrast(page, '.quiz-question:not([hidden])')).toEqual([]);
});

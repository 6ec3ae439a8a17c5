import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import page3 from '../src/quiz/bank/page3';
import { openApp, openLessonFromMenu, openMenu, shownPage } from './app';
import { openEditorFromMenu } from './editor-helpers';

/**
 * The tappable controls on screen that are too small: every one at least 24 x 24 px, and buttons that
 * start an action at least 44 px high. Exercise blanks stand inline in code and keep their own size.
 */
function smallTargets(page: Page, root: string): Promise<string[]> {
  return page.evaluate((root) => {
    const TAPPABLE =
      'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], ion-button, ion-item[button], ion-segment-button, ion-toggle, ion-back-button, [data-load], [data-open]';
    // Text links ("What's this?", "What is this for?", links in the text) and the console's controls
    // inside a line of text (a row's line, "Show all", a value's opener) need the 24 px only.
    const ACTION = 'button:not(.what-for, .console-line, .cv-more, .cv-all), ion-button, ion-item[button]';
    const shown = (e: Element) => {
      const r = e.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) return false;
      const s = getComputedStyle(e);
      return s.visibility !== 'hidden' && s.display !== 'none' && !e.closest('[hidden]');
    };
    const scope = [...document.querySelectorAll(root)].at(-1)!;
    // A control inside another measured control (Ionic's label in its item) is the same target.
    const all = [...scope.querySelectorAll(TAPPABLE)].filter((e) => shown(e) && !e.matches('input.blank') && !e.closest('.output-frame-box'));
    const outer = all.filter((e) => !all.some((o) => o !== e && o.contains(e)));
    const name = (e: Element) => `${e.tagName.toLowerCase()}${e.id ? '#' + e.id : ''}.${[...e.classList].slice(0, 2).join('.')} "${(e.textContent ?? '').trim().slice(0, 30)}"`;
    const out: string[] = [];
    for (const control of outer) {
      // A field's label takes the taps too.
      const e = (control instanceof HTMLInputElement && control.closest('label')) || control;
      // Inline links: the hit area is the padded box, which may span several lines.
      const rects = [...e.getClientRects()];
      const w = Math.max(...rects.map((r) => r.width));
      const h = Math.max(...rects.map((r) => r.height));
      if (w < 24 - 0.01 || h < 24 - 0.01) out.push(`${name(e)}: ${w.toFixed(1)} x ${h.toFixed(1)}`);
      else if (e.matches(ACTION) && h < 44 - 0.01) out.push(`${name(e)}: ${h.toFixed(1)} high`);
    }
    return out;
  }, root);
}

/** axe's own target-size check (off by default) over what is shown. */
async function axeTargets(page: Page, root: string): Promise<string[]> {
  const b = new AxeBuilder({ page }).withRules(['target-size']).exclude('.output-frame').include(root);
  return (await b.analyze()).violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

const PAGE = '#main-content .app-page';

/** Measures the controls under `root` (the last match: the page on top). */
async function check(page: Page, screen: string, root = PAGE): Promise<void> {
  await expect(page.locator('#side-menu.show-menu')).toHaveCount(root === '#side-menu' ? 1 : 0);
  expect.soft(await smallTargets(page, root), screen).toEqual([]);
  expect.soft(await axeTargets(page, root === PAGE ? `${PAGE}:last-child` : root), screen).toEqual([]);
}

test('the controls of home, the side menu, a lesson with its exercise, settings, More to Explore and progress are large enough', async ({ page }) => {
  await openApp(page, { page3: 'result', page3_score: '2', page3_max_score: '3' });
  await check(page, 'home');
  await openMenu(page);
  await check(page, 'side menu', '#side-menu');
  await page.locator('#lesson-list .lesson-entry', { hasText: 'JS Writing Code' }).click();
  await expect(shownPage(page).locator('.exercise-card')).toBeVisible();
  await check(page, 'lesson with an exercise');
  for (const [entry, id] of [
    ['Settings', '#settings'],
    ['More to Explore', '#more-to-explore'],
    ['Quiz / Learning Progress', '#quiz-progress'],
  ]) {
    await openMenu(page);
    await page.locator('#side-menu .menu-entries ion-item', { hasText: entry }).click();
    await expect(page.locator(`#main-content ${id}`)).toBeVisible();
    if (id === '#quiz-progress') await expect(page.locator('.progress-row.taken')).toHaveCount(1);
    await check(page, entry);
  }
});

test('the controls of a quiz, its results, the share sheet and the editor are large enough', async ({ page }) => {
  await openApp(page);
  await openLessonFromMenu(page, 'JS Writing Code');
  await shownPage(page).locator('.take-quiz').click();
  await expect(page.locator('.quiz-question:not([hidden])')).toBeVisible();
  await check(page, 'quiz');
  const n = page3.quizData.questions.length;
  for (let i = 0; i < n; i++) {
    const item = page.locator('.quiz-question:not([hidden])');
    await expect(item.locator('.quiz-counter')).toHaveText(`Question ${i + 1} of ${n}`);
    await item.locator('.quiz-option').first().click();
    if (i < n - 1) await page.locator('.quiz-next').click();
  }
  await page.locator('.quiz-finish').click();
  await expect(page.locator('.quizScore')).toBeVisible();
  await check(page, 'quiz results');
  await page.locator('#more-options ion-button', { hasText: 'share quiz results' }).click();
  await expect(page.locator('ion-action-sheet')).toBeVisible({ timeout: 15_000 });
  await check(page, 'share sheet', 'ion-action-sheet');
  await page.locator('ion-action-sheet button', { hasText: 'Cancel' }).click();
  await expect(page.locator('ion-action-sheet')).toBeHidden();

  await openEditorFromMenu(page);
  await check(page, 'editor', '#demo');
  await page.locator('.editor-text').fill('<script>\nconsole.log({ a: [1, 2], b: { c: { d: { e: 1 } } } }, "x".repeat(2000));\nnotDefined();\n</script>');
  await page.locator('#demo ion-segment-button[value="output"]').click();
  await expect(page.locator('.console-uncaught')).toHaveCount(1);
  await check(page, 'editor output and console', '#demo');
});

test('on a tablet the lesson text keeps a readable line of about 70 characters', async ({ page }) => {
  await page.setViewportSize({ width: 820, height: 1180 });
  await openApp(page);
  await openLessonFromMenu(page, 'JS Writing Code');
  // The longest first line of the lesson's paragraphs, counted in characters.
  const longest = await shownPage(page).locator('.lesson-blocks > p').evaluateAll((ps) =>
    Math.max(
      ...ps.map((p) => {
        const node = p.firstChild;
        if (!(node instanceof Text) || node.length < 100) return 0;
        const r = document.createRange();
        const top = (i: number) => (r.setStart(node, i), r.setEnd(node, i + 1), r.getBoundingClientRect().top);
        let i = 1;
        while (i < node.length && top(i) === top(0)) i++;
        return i;
      }),
    ),
  );
  expect(longest).toBeGreaterThan(55);
  expect(longest).toBeLessThan(85);
  const card = await shownPage(page).locator('.lesson-card').boundingBox();
  expect(card!.x).toBeGreaterThan(100); // centred, not across the whole screen
});

/*
 * Runs small faulty programs in the editor's output and checks the help that its error rows offer.
 * Each program is wrapped into a full document and rendered, its error row is opened with "What
 * does this mean?", and the row then has to explain the error and link to a lesson. The later
 * tests follow that link and return, by the back key and by the toolbar arrow, and expect the
 * editor to come back with its document. They rely on beforeEach, which leaves every test with the
 * editor open.
 */
import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { openApp, openEditorFromMenu, openLesson, render, text } from './editor-helpers';

// One small program per help entry, run in the Output as a learner would: the engine's own
// message must reach its entry, so a changed message fails here instead of losing the help.
const PROGRAMS: [id: string, program: string, lesson: string][] = [
  ['not-defined', 'let total = 0;\ntotl += 1;', 'JS Variables'],
  ['before-initialization', 'console.log(x);\nlet x = 1;', 'JS Variable Hoisting'],
  ['already-declared', 'let a = 1;\nlet a = 2;', 'JS let'],
  ['constant-assignment', 'const c = 1;\nc = 2;', 'JS const'],
  ['read-null', 'const p = document.getElementById("nope");\np.textContent;', 'JS DOM Selectors'],
  ['set-null', 'const p = document.querySelector("#nope");\np.textContent = "hi";', 'JS DOM Selectors'],
  ['read-undefined', 'const cat = {};\ncat.owner.name;', 'JS Objects'],
  ['set-undefined', 'const cat = {};\ncat.owner.name = "Sam";', 'JS Objects'],
  ['not-function', 'const n = 5;\nn();', 'JS Functions'],
  ['method-not-function', 'const s = "ab";\ns.push("c");', 'JS Array Methods'],
  ['call-result-not-function', 'function f() { return 1; }\nf()();', 'JS Functions'],
  ['not-iterable', 'const o = { a: 1 };\nfor (const x of o) {}', 'JS For Of Loop'],
  ['not-constructor', 'const f = () => 1;\nnew f();', 'JS Classes'],
  ['class-without-new', 'class Cat {}\nCat();', 'JS Classes'],
  ['unexpected-token', 'let x = 1;\n}', 'JS Syntax'],
  ['unexpected-end', 'function f() {\n  if (true) {', 'JS Syntax'],
  ['missing-paren', 'console.log("a" "b");', 'JS Syntax'],
  ['invalid-token', 'let s = "abc;', 'JS Strings'],
  ['invalid-token', 'console.log(\u201chi\u201d);', 'JS Strings'],
  ['unexpected-identifier', 'let a = 1 let b = 2;', 'JS Statements'],
  ['unexpected-string', 'const a = ["x" "y"];', 'JS Strings'],
  ['invalid-assignment-target', 'let a = 1;\nif (a + 1 = 2) {}', 'JS Comparison Operators'],
  ['call-stack', 'function f() { return f(); }\nf();', 'JS Functions'],
  ['mixed-bigint', 'const big = 5n;\nbig + 1;', 'JS Data Types'],
  ['json-not-valid', 'JSON.parse("abc");', 'JS JSON'],
  ['json-position', 'JSON.parse("{a:1}");', 'JS JSON'],
  ['json-end', 'JSON.parse("");', 'JS JSON'],
  ['invalid-selector', 'document.querySelector("#1a");', 'JS DOM Selectors'],
  ['endless-loop', 'let i = 0;\nwhile (i < 10) {}', 'JS While Loop'],
  ['busy-promises', 'function again() { Promise.resolve().then(again); }\nagain();', 'JS Timeout and Interval'],
];

/**
 * Takes the last error row, so output or errors listed earlier don't get in the way. The locator
 * is looked up anew at each use, so it also fits after another render.
 */
const errorRow = (page: Page) => page.locator('.console-list .console-error').last();
const script = (program: string) => `<!DOCTYPE html>\n<html>\n<head><title>t</title></head>\n<body>\n<script>\n${program}\n</script>\n</body>\n</html>`;

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await openEditorFromMenu(page);
});

test('each known error gets its help and its lesson', async ({ page }) => {
  // All programs run one after another in a single test, which needs more time than one test
  // normally gets.
  test.setTimeout(120_000);
  for (const [id, program, lesson] of PROGRAMS) {
    await render(page, script(program));
    const row = errorRow(page);
    // The id is passed as the message, so a failure names the entry and not just the locator. The
    // longer wait leaves room for programs such as endless-loop, which throw nothing themselves:
    // their row appears only after the app has stepped in.
    await expect(row.getByRole('button', { name: 'What does this mean?' }), id).toBeVisible({ timeout: 10_000 });
    await row.getByRole('button', { name: 'What does this mean?' }).click();
    await expect(row.locator('.console-help'), id).toBeVisible();
    await expect(row.getByRole('button', { name: `Read: ${lesson}` }), id).toBeVisible();
  }
});

test('the help uses the learner’s own names and line; an unknown error gets none', async ({ page }) => {
  await render(page, script('let total = 0;\ntotl += 1;'));
  const row = errorRow(page);
  await row.getByRole('button', { name: 'What does this mean?' }).click();
  // The script starts on line 6 of the document.
  await expect(row.locator('.console-help p')).toHaveText(
    'Line 7 uses the name totl, but no variable or function has that name here. Check its spelling against the let, const or function that made it: names are case-sensitive, and total is not totl.',
  );
  await expect(row.locator('.console-help code').first()).toHaveText('totl');
  // Checked while the help is open, so its text and buttons are part of what is analysed.
  expect(await new AxeBuilder({ page }).include('.console-pane').analyze().then((r) => r.violations.map((v) => v.id))).toEqual([]);

  await render(page, script('throw new Error("my own message");'));
  await expect(errorRow(page)).toContainText('my own message');
  // The row with the message has already been seen, so a count of zero means that no help is
  // offered and not that the error is still on its way.
  await expect(errorRow(page).getByRole('button', { name: 'What does this mean?' })).toHaveCount(0);
});

test('the lesson link opens the lesson; back returns to the code and Output as they were', async ({ page }) => {
  // Kept in a variable so that the text area can be compared with the exact document after the
  // return.
  const doc = script('let total = 0;\ntotl += 1;');
  await render(page, doc);
  const row = errorRow(page);
  await row.getByRole('button', { name: 'What does this mean?' }).click();
  await row.getByRole('button', { name: 'Read: JS Variables' }).click();
  await expect(page.locator('#demo')).toBeHidden();
  await expect(page.locator('#main-content .lesson-page ion-title')).toHaveText('JS Variables');
  await expect(page.locator('ion-alert')).toHaveCount(0); // no "Exit Editing" question on the way

  await page.keyboard.press('Escape'); // the back button on the web
  await expect(page.locator('#demo')).toBeVisible();
  await expect(page.locator('.output-frame')).toBeVisible();
  // The help is still unfolded without another click, so the output came back with its state and
  // wasn't rendered afresh.
  await expect(errorRow(page).locator('.console-help')).toBeVisible();
  await page.locator('#demo ion-segment-button[value="code"]').click();
  await expect(text(page)).toHaveValue(doc);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('from a lesson with a Try it, the toolbar’s back arrow also returns to the editor', async ({ page }) => {
  // The editor that beforeEach opened is untouched, so the back key closes it without a question
  // and the test can start again from a lesson.
  await page.keyboard.press('Escape');
  await expect(page.locator('#demo')).toBeHidden();
  await openLesson(page, 'page14.html');
  await page.locator('#main-content .lesson-page').getByRole('button', { name: /Try it Yourself/ }).first().click();
  await expect(page.locator('#demo')).toBeVisible();
  const doc = script('const n = 5;\nn();');
  await render(page, doc);
  await errorRow(page).getByRole('button', { name: 'What does this mean?' }).click();
  await errorRow(page).getByRole('button', { name: 'Read: JS Functions' }).click();
  // The lesson under the editor is the one the help names: it is shown as it was.
  await expect(page.locator('#demo')).toBeHidden();
  // The arrow is a second way back beside the Escape key of the test above. Here it must lead to
  // the editor, although the lesson was already open before the editor was.
  await page.locator('#main-content .lesson-page ion-toolbar [data-action="go-back"]').click();
  await expect(page.locator('#demo')).toBeVisible();
  await page.locator('#demo ion-segment-button[value="code"]').click();
  await expect(text(page)).toHaveValue(doc);
});

import { expect, test, type Page } from '@playwright/test';
import { openApp, openEditorFromMenu, render, text } from './editor-helpers';
import { openMenu } from './quiz-helpers';

test.beforeEach(async ({ page }) => openApp(page));

/**
 * For the lines `which` (0-based) whose start is in view: the top of the line's gutter row and the top
 * of the line's first character in the copy under the text, which has the text area's height and wrapping.
 */
function rowsAndLines(page: Page, which: number[]) {
  return page.evaluate((which) => {
    let code: Element = document.querySelector('.highlight-copy code')!;
    const area = document.querySelector('.editor-text') as HTMLTextAreaElement;
    if (!(code.textContent ?? '').startsWith(area.value)) {
      // Past the highlighting limit the copy is left out and the text area sizes itself: lay the
      // text out once more, over the text area, with its font, padding and wrapping.
      const cs = getComputedStyle(area);
      const box = area.getBoundingClientRect();
      const m = document.createElement('div');
      for (const k of ['font', 'letterSpacing', 'wordSpacing', 'lineHeight', 'padding', 'borderWidth', 'borderStyle', 'boxSizing', 'whiteSpace', 'overflowWrap', 'wordBreak', 'tabSize', 'textIndent'] as const) m.style[k] = cs[k];
      Object.assign(m.style, { position: 'fixed', left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, visibility: 'hidden', borderColor: 'transparent' });
      m.textContent = area.value;
      document.body.append(m);
      code = m;
    }
    const rows = document.querySelectorAll('.line-gutter > div > div');
    const text = area.value;
    const starts = [0];
    for (let i = text.indexOf('\n'); i >= 0; i = text.indexOf('\n', i + 1)) starts.push(i + 1);
    const walker = document.createTreeWalker(code, NodeFilter.SHOW_TEXT);
    const nodes: Array<{ node: Text; from: number }> = [];
    let at = 0;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      nodes.push({ node: n as Text, from: at });
      at += (n as Text).length;
    }
    const topOf = (offset: number) => {
      const hit = nodes.findLast((x) => x.from <= offset)!;
      const r = document.createRange();
      r.setStart(hit.node, offset - hit.from);
      r.setEnd(hit.node, offset - hit.from + 1);
      return r.getBoundingClientRect().top;
    };
    return {
      rows: rows.length,
      lines: starts.length,
      pairs: which.map((i) => ({ line: i, row: rows[i].getBoundingClientRect().top, text: topOf(starts[i]), height: rows[i].getBoundingClientRect().height })),
    };
  }, which);
}

test('the line numbers stay level with their lines: wrapped lines keep one number, also far down a long document', async ({ page }) => {
  await openEditorFromMenu(page);
  const long = '<p>' + 'word '.repeat(30) + '</p>';
  const doc = Array.from({ length: 5000 }, (_, i) => (i % 7 === 3 ? long : `<p class="n${i}">line ${i}</p>`)).join('\n');
  // As a paste would put it in (filling it key by key would take the browser far too long).
  await text(page).evaluate((t: HTMLTextAreaElement, doc) => {
    t.value = doc;
    t.dispatchEvent(new Event('input'));
  }, doc);
  // A text this large gets its numbers once typing pauses.
  await expect(page.locator('.line-gutter > div > div')).toHaveCount(5000);
  const first = await rowsAndLines(page, [0, 3, 4, 10, 11]);
  expect(first.rows).toBe(5000);
  expect(first.lines).toBe(5000);
  // A glyph's box starts a little below its line's top: the same little for every line.
  const lead = first.pairs[0].text - first.pairs[0].row;
  expect(lead).toBeGreaterThanOrEqual(0);
  expect(lead).toBeLessThan(4);
  const level = (pairs: typeof first.pairs) => pairs.forEach((p) => expect(Math.abs(p.text - p.row - lead), `line ${p.line + 1}`).toBeLessThan(0.5));
  level(first.pairs);
  // A wrapped line's row spans all its screen lines: the next number waits for the next line.
  expect(first.pairs[1].height).toBeGreaterThan(first.pairs[2].height * 2);

  await page.locator('.editor-container').evaluate((c) => (c.scrollTop = c.scrollHeight * 0.8));
  const line = await page.evaluate(() => {
    const box = document.querySelector('.editor-container')!.getBoundingClientRect();
    const rows = [...document.querySelectorAll('.line-gutter > div > div')];
    return rows.findIndex((r) => r.getBoundingClientRect().top > box.top + 40);
  });
  expect(line).toBeGreaterThan(3500);
  const far = await rowsAndLines(page, [line, line + 1, line + 2, line + 3, line + 4, line + 5, line + 6, line + 7]);
  level(far.pairs);

  // Typing a line break in the middle renumbers what follows.
  await text(page).evaluate((t: HTMLTextAreaElement, at) => {
    t.focus();
    t.setSelectionRange(at, at);
  }, doc.indexOf('\n'));
  await page.keyboard.press('Enter');
  await expect(page.locator('.line-gutter > div > div')).toHaveCount(5001);
  const after = await rowsAndLines(page, [0, 1, 4, 5]);
  expect(after.rows).toBe(5001);
  level(after.pairs);
});

test('a line typed until it wraps takes its number\'s row with it, and so does a narrower screen', async ({ page }) => {
  await openEditorFromMenu(page);
  const doc = ['<p>one</p>', '<p>ab</p>', 'x'.repeat(20), '<p>four</p>'].join('\n');
  await text(page).evaluate((t: HTMLTextAreaElement, doc) => {
    t.value = doc;
    t.dispatchEvent(new Event('input'));
    t.focus();
  }, doc);
  const caretAt = (at: number) => text(page).evaluate((t: HTMLTextAreaElement, at) => t.setSelectionRange(at, at), at);
  // Each row stands as far from its line's first character as the first row does from its own.
  const level = async () => {
    const r = await rowsAndLines(page, [0, 1, 2, 3]);
    const lead = r.pairs[0].text - r.pairs[0].row;
    return r.pairs.map((p) => Math.abs(p.text - p.row - lead) < 0.5);
  };
  const height = (i: number) => page.locator('.line-gutter > div > div').nth(i).evaluate((r) => r.getBoundingClientRect().height);
  const one = await height(0);
  // Key by key into the second line, on past the screen's width.
  await caretAt(doc.indexOf('ab') + 2);
  await page.keyboard.type('c'.repeat(50));
  await expect.poll(level).toEqual([true, true, true, true]);
  expect(await height(1)).toBeGreaterThan(one * 1.5);
  // The third line typed into but still on one screen line; then the screen narrows so that it wraps.
  await caretAt((await text(page).inputValue()).indexOf('xxx'));
  await page.keyboard.type('x'.repeat(10));
  expect(await height(2)).toBeLessThan(one * 1.5);
  await page.setViewportSize({ width: 280, height: 740 });
  await expect.poll(() => height(2)).toBeGreaterThan(one * 1.5);
  await expect.poll(level).toEqual([true, true, true, true]);
});

// The long line alone (a piece of the copy of its own), and in a script (a piece of several lines).
for (const [where, lines] of [
  ['a line of its own', ['<p>one</p>', '<p class="note">' + 'word '.repeat(16) + '</p>', '<p>three</p>', '<p>four</p>']],
  ['a script', ['<script>', '  const note = "' + 'word '.repeat(16) + '";', '  show(note);', '</script>']],
] as const)
test(`a key in a line that wraps leaves its row as it was while the line keeps its screen lines, and every number stays level, at any width: ${where}`, async ({ page }) => {
  await openEditorFromMenu(page);
  const doc = lines.join('\n');
  await text(page).evaluate((t: HTMLTextAreaElement, { doc, at }) => {
    t.value = doc;
    t.dispatchEvent(new Event('input'));
    t.focus();
    t.setSelectionRange(at, at);
    // Rows given new text while typing.
    (window as unknown as { rewrites: number }).rewrites = 0;
    new MutationObserver((m) => ((window as unknown as { rewrites: number }).rewrites += m.length)).observe(document.querySelector('.line-gutter')!, { characterData: true, childList: true, subtree: true });
  }, { doc, at: doc.indexOf('word') + 2 });
  const level = async () => {
    const r = await rowsAndLines(page, [0, 1, 2, 3]);
    const lead = r.pairs[0].text - r.pairs[0].row;
    return r.pairs.map((p) => Math.abs(p.text - p.row - lead) < 0.5);
  };
  const height = () => page.locator('.line-gutter > div > div').nth(1).evaluate((r) => r.getBoundingClientRect().height);
  const before = await height();
  // Key by key, until the line takes a screen line more: level after every key.
  let keys = 0;
  while ((await height()) === before && keys < 60) {
    await page.keyboard.type('z');
    keys++;
    expect(await level()).toEqual([true, true, true, true]);
  }
  expect(keys).toBeGreaterThan(2);
  expect(keys).toBeLessThan(60);
  const rewrites = await page.evaluate(() => (window as unknown as { rewrites: number }).rewrites);
  expect(rewrites).toBeGreaterThan(0);
  expect(rewrites).toBeLessThan(keys);
  // A few keys more, within the new screen line: its row holds older text now. At another width, wider
  // or narrower, that text may wrap otherwise than the line, so the row is given its line again.
  await page.keyboard.type('zz');
  const stale = () =>
    page.evaluate(() => document.querySelectorAll('.line-gutter > div > div')[1].textContent !== (document.querySelector('.editor-text') as HTMLTextAreaElement).value.split('\n')[1]);
  expect(await stale()).toBe(true);
  for (const width of [520, 280, 360]) {
    await page.setViewportSize({ width, height: 740 });
    await expect.poll(stale).toBe(false);
    await expect.poll(level).toEqual([true, true, true, true]);
    await page.keyboard.type('z');
  }
});

test('an empty editor shows its hint until there is text', async ({ page }) => {
  await openEditorFromMenu(page);
  await expect(text(page)).toHaveAttribute('placeholder', 'Write HTML here, with a <script> for JavaScript, or open a file.');
  const hintShown = () => text(page).evaluate((t) => t.matches(':placeholder-shown'));
  expect(await hintShown()).toBe(true);
  await text(page).click();
  await page.keyboard.type('<');
  expect(await hintShown()).toBe(false);
});

test('Enter keeps the indentation, opens a level after an opener and a } moves back; Undo and Redo take each step', async ({ page }) => {
  await openEditorFromMenu(page);
  await text(page).click();
  await page.keyboard.type('<body>');
  await page.keyboard.press('Enter');
  await page.keyboard.type('<script>');
  await page.keyboard.press('Enter');
  await page.keyboard.type('if (a) ');
  await page.getByRole('button', { name: 'Insert braces' }).click();
  await page.keyboard.press('Enter'); // between the braces: the } gets its own line
  // A phone keyboard's line break may come as text, not as a key, here ending the word it commits.
  await page.keyboard.insertText('go();\n');
  await page.keyboard.type('}');
  const typed = '<body>\n<script>\n   if (a) {\n      go();\n   }\n   }';
  await expect(text(page)).toHaveValue(typed);

  const undo = page.getByRole('button', { name: 'Undo' });
  const redo = page.getByRole('button', { name: 'Redo' });
  const steps = [
    '<body>\n<script>\n   if (a) {\n      go();\n      \n   }', // the } and its move back
  ];
  await undo.click();
  await expect(text(page)).toHaveValue(steps[0]);
  await page.keyboard.press('Control+z'); // "go();" and its line break
  await expect(text(page)).toHaveValue('<body>\n<script>\n   if (a) {\n      \n   }');
  await undo.click(); // Enter between the braces
  await expect(text(page)).toHaveValue('<body>\n<script>\n   if (a) {}');
  await undo.click(); // the braces key
  await expect(text(page)).toHaveValue('<body>\n<script>\n   if (a) ');
  await redo.click();
  await expect(text(page)).toHaveValue('<body>\n<script>\n   if (a) {}');
  await page.keyboard.press('Control+y');
  await redo.click();
  await redo.click();
  await expect(text(page)).toHaveValue(typed);
  // The copy and the line numbers follow every step.
  await expect(page.locator('.highlight-copy code')).toHaveText(typed);
  await expect(page.locator('.line-gutter > div > div')).toHaveCount(6);
});

test('the undo history starts empty when the editor is shown and at NEW; an undo counts as an edit', async ({ page }) => {
  // Something typed elsewhere before, which the editor's Undo must not reach.
  await expect(page.locator('#home')).toBeVisible();
  await openMenu(page);
  await page.locator('#lesson-search').click();
  await page.keyboard.type('zz');
  await openEditorFromMenu(page);
  // Ionic keeps the focus in the menu until it has slid shut.
  await expect(page.locator('#side-menu')).not.toHaveClass(/show-menu/);
  const undo = page.getByRole('button', { name: 'Undo' });
  await undo.click();
  await expect(page.locator('#lesson-search')).toHaveValue('zz');
  await expect(text(page)).toHaveValue('');

  await text(page).click();
  await page.keyboard.type('abc');
  await page.locator('#demo-file-menu-btn').click();
  await page.locator('.file-menu ion-item', { hasText: 'New' }).click();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await expect(text(page)).toHaveValue(/^<!DOCTYPE html>/);
  const template = await text(page).inputValue();
  await undo.click();
  await expect(text(page)).toHaveValue(template);

  // Leave without a question, then come back: an undo of a key is an unsaved change.
  await page.locator('.demo-close').click();
  await page.locator('ion-alert button', { hasText: 'No' }).click();
  await expect(page.locator('#demo')).toBeHidden();
  await openEditorFromMenu(page);
  await expect(text(page)).toHaveValue('');
  await text(page).click();
  await page.getByRole('button', { name: 'Insert semicolon' }).click();
  await expect(text(page)).toHaveValue(';');
  await undo.click();
  await expect(text(page)).toHaveValue('');
  await page.locator('.demo-close').click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Exit Editing');
});

test('the extra keys after the first eight scroll in sideways and insert their pairs and signs', async ({ page }) => {
  await openEditorFromMenu(page);
  const keys = page.locator('.extra-keys button');
  await expect(keys).toHaveCount(27);
  await expect(keys.nth(7)).toHaveAccessibleName('Caret right');
  const row = await page.locator('.extra-keys').evaluate((r) => ({ scroll: r.scrollWidth, client: r.clientWidth }));
  expect(row.scroll).toBeGreaterThan(row.client);
  await text(page).click();
  for (const name of ['Insert semicolon', 'Insert equals sign', 'Insert full stop', 'Insert plus sign', 'Insert slash']) await page.getByRole('button', { name }).click();
  await page.getByRole('button', { name: 'Insert square brackets' }).click();
  await page.getByRole('button', { name: 'Insert single quote marks' }).click();
  await page.keyboard.type('x');
  await expect(text(page)).toHaveValue(";=.+/['x']");
});

test("a tap on a console row of the document's own error shows its line in the code; other rows do not jump", async ({ page }) => {
  await openEditorFromMenu(page);
  const filler = Array.from({ length: 60 }, (_, i) => `<p>filler ${i}</p>`);
  const lines = [
    '<!DOCTYPE html>',
    '<html>',
    '<body>',
    ...filler,
    `<script src="data:text/javascript,throw new Error('from a file')"></script>`,
    '<script>',
    'console.error("no line");',
    'notDefined();',
    '</script>',
    '</body>',
    '</html>',
  ];
  const errorLine = lines.indexOf('notDefined();') + 1;
  await render(page, lines.join('\n'));
  const uncaught = page.locator('.console-uncaught');
  await expect(uncaught).toHaveCount(2);
  await expect(uncaught.nth(0).locator('.console-msg')).toHaveText('Line 1: Uncaught Error: from a file');
  await expect(uncaught.nth(1).locator('.console-msg')).toHaveText(`Line ${errorLine}: Uncaught ReferenceError: notDefined is not defined`);

  // The script file's error and a row without a line stay where they are.
  await uncaught.nth(0).click();
  await page.locator('.console-row', { hasText: 'no line' }).click();
  await expect(page.locator('.output-frame')).toBeVisible();
  await expect(uncaught.nth(0).getByRole('button')).toHaveCount(0);

  await expect(uncaught.nth(1).getByRole('button', { name: `Line ${errorLine}, show it in the code` })).toBeVisible();
  await uncaught.nth(1).locator('.console-msg').click({ position: { x: 200, y: 8 } });
  await expect(text(page)).toBeVisible();
  await expect(page.locator('#demo ion-segment-button[value="code"]')).toHaveClass(/segment-button-checked/);
  await expect(text(page)).toBeFocused();
  const at = lines.slice(0, errorLine - 1).join('\n').length + 1;
  expect(await text(page).evaluate((t: HTMLTextAreaElement) => [t.selectionStart, t.selectionEnd])).toEqual([at, at]);
  // The line is in view.
  const shown = await page.evaluate((n) => {
    const box = document.querySelector('.editor-container')!.getBoundingClientRect();
    const row = document.querySelectorAll('.line-gutter > div > div')[n - 1].getBoundingClientRect();
    return row.top >= box.top && row.bottom <= box.bottom;
  }, errorLine);
  expect(shown).toBe(true);
});

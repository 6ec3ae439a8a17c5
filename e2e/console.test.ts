/*
 * Runs small pages through the editor and checks what the console pane makes of their output:
 * text, order, folding, limits, line numbers, and which frames it listens to. Each test begins in
 * an open editor, passes its page to render and reads the rows back with waiting assertions, as
 * messages reach the pane from the output frame. Tests that expect something to be absent first
 * wait for a sign that the page has run.
 */
import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { frame, openApp, openEditorFromMenu, render } from './editor-helpers';

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await openEditorFromMenu(page);
});

const rows = (page: Page) => page.locator('.console-list .console-row');
const script = (body: string) => `<!DOCTYPE html>\n<html>\n<body>\n<p id="p">page</p>\n<script>\n${body}\n</script>\n</body>\n</html>`;

test('lists every kind of console call in order, errors and warnings marked, repeats folded', async ({ page }) => {
  await render(
    page,
    script(`console.log("a", 1, [1, 2], { n: "Ada" });
console.info("i");
console.warn("w");
console.error("e", new TypeError("t"));
console.debug("d");
for (let i = 0; i < 3; i++) console.log("same");
console.group("G");
console.log("in");
console.groupEnd();
console.count(); console.count("x"); console.count();
console.time("t"); console.timeEnd("t");
console.assert(true, "never"); console.assert(false, "yes");
console.dir({ d: 1 });
console.table([{ k: 1 }]);
Promise.reject(new Error("late"));
missing();`),
  );
  // The rejection stands before missing() in the script but is reported last, because browsers
  // raise unhandled rejections only after the script has ended. Once it shows, the other rows are
  // in.
  await expect(rows(page).last()).toHaveText('Uncaught (in promise) Error: late');
  const texts = await rows(page).locator('.console-msg').allTextContents();
  expect(texts.map((t) => t.replace(/^t: [\d.]+ ms$/, 't: N ms'))).toEqual([
    'a 1 [1, 2] {n: "Ada"}',
    'i',
    'w',
    'e TypeError: t',
    'd',
    'same',
    'G',
    'in',
    'default: 1',
    'x: 1',
    'default: 2',
    't: N ms',
    'Assertion failed: yes',
    '{d: 1}',
    '(index)k01',
    'Line 21: Uncaught ReferenceError: missing is not defined',
    'Uncaught (in promise) Error: late',
  ]);
  await expect(rows(page).nth(5).locator('.console-count')).toHaveText('3');
  await expect(rows(page).nth(7)).toHaveCSS('padding-left', /^2[0-9]px$/); // indented under its group
  // Row 12 is the failed assertion, which is marked as an error like console.error.
  for (const [i, label] of [[2, 'Warning'], [3, 'Error'], [12, 'Error']] as const) await expect(rows(page).nth(i).locator('.console-icon')).toHaveAttribute('aria-label', label);
  await expect(page.locator('.console-uncaught')).toHaveCount(2);
  // The total counts messages and not rows: of the 17 rows, 16 stand for one message and "same"
  // for three, which makes 19.
  await expect(page.locator('.console-total')).toHaveText('19 messages');
  // A group header folds its rows away and back.
  const group = rows(page).nth(6).getByRole('button');
  await group.click();
  await expect(group).toHaveAttribute('aria-expanded', 'false');
  await expect(rows(page).nth(7)).toBeHidden();
  await group.click();
  await expect(rows(page).nth(7)).toBeVisible();
  const violations = await new AxeBuilder({ page }).include('.console-pane').analyze();
  expect(violations.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
});

test('a collapsed group starts folded', async ({ page }) => {
  await render(page, script('console.groupCollapsed("Details");\nconsole.log("hidden");\nconsole.groupEnd();\nconsole.log("shown");'));
  await expect(rows(page).last()).toHaveText('shown');
  // toBeHidden would also pass if the row did not exist; the last assertion, after the group is
  // opened, shows that it was there all along.
  await expect(rows(page).nth(1)).toBeHidden();
  await rows(page).nth(0).getByRole('button', { name: 'Details' }).click();
  await expect(rows(page).nth(1)).toHaveText('hidden');
});

test('logged markup and styles stay text: nothing of them runs or leaves the allowed styles', async ({ page }) => {
  const dialogs: string[] = [];
  // If logged markup ran, its alert would arrive here. The listener has to dismiss it too, since
  // Playwright leaves a dialog open once someone listens, and the page would hang.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await render(page, script(`console.log("<img src=x onerror=alert(1)>");
console.log({ "<b>k</b>": "<i>v</i>" });
console.log("%c<b>styled</b>", "color: red; background-image: url(x); font-size: 80px; font-weight: bold");
console.log("end");`));
  await expect(rows(page).last()).toHaveText('end');
  await expect(rows(page).nth(0)).toHaveText('<img src=x onerror=alert(1)>');
  await expect(rows(page).nth(1)).toHaveText('{"<b>k</b>": "<i>v</i>"}');
  await expect(page.locator('.console-pane img, .console-pane b, .console-pane i')).toHaveCount(0);
  const styled = rows(page).nth(2).locator('.cv-text > span');
  await expect(styled).toHaveText('<b>styled</b>');
  // Of the four declarations only color and font-weight come through; the background image and the
  // font size are dropped.
  expect(await styled.getAttribute('style')).toBe('color: red; font-weight: bold;');
  expect(dialogs).toEqual([]);
});

test('keeps the last 1,000 rows and says how many earlier messages are not shown', async ({ page }) => {
  // The texts differ so that rows do not fold together. The last 200 come from a timer, after the
  // script has ended, so the limit has to hold for later messages as well.
  await render(page, script('for (let i = 0; i < 1500; i++) console.log("row " + i);\nsetTimeout(() => { for (let i = 1500; i < 1700; i++) console.log("row " + i); }, 0);'));
  await expect(rows(page).last()).toHaveText('row 1699');
  await expect(rows(page)).toHaveCount(1000);
  // 1,700 messages less the 1,000 kept leave 700 dropped, rows 0 to 699, so the first one left is
  // row 700.
  await expect(rows(page).first()).toHaveText('row 700');
  await expect(page.locator('.console-note')).toHaveText('700 earlier messages are not shown');
  await expect(page.locator('.console-total')).toHaveText('1,700 messages');
});

test('console.clear and the clear button empty the pane; every render starts empty', async ({ page }) => {
  await render(page, script('console.log("before");\nconsole.clear();\nconsole.log("after");'));
  // A clear from the script leaves a row saying so, while the button below leaves none.
  await expect(rows(page)).toHaveText(['Console was cleared', 'after']);
  await page.locator('.console-clear').click();
  await expect(rows(page)).toHaveCount(0);
  await expect(page.locator('.console-rows')).toBeHidden(); // one header line
  await render(page, '<p>no logs</p>');
  // The pane was already empty, so a count of 0 would pass at once. Waiting for the new page's
  // paragraph makes the check below apply to this render.
  await expect(frame(page).locator('p')).toHaveText('no logs');
  await expect(rows(page)).toHaveCount(0);
});

test('uncaught errors keep their line with the head script in place, with or without a doctype', async ({ page }) => {
  await render(page, script('let a = 1;\na.b.c = 2;'));
  await expect(page.locator('.console-uncaught .console-msg')).toHaveText("Line 7: Uncaught TypeError: Cannot set properties of undefined (setting 'c')");
  await expect(page.locator('.console-uncaught')).toHaveAttribute('data-line', '7');
  await render(page, '<p>x</p>\n<button onclick="nope()">b</button>\n<script>\n\nthrow new Error("third");\n</script>');
  await expect(page.locator('.console-uncaught .console-msg')).toHaveText('Line 5: Uncaught Error: third');
  await frame(page).locator('button').click();
  await expect(page.locator('.console-uncaught .console-msg').last()).toHaveText('Line 2: Uncaught ReferenceError: nope is not defined');
});

test('a tap opens a folded value; long text shows cut with a button for the rest', async ({ page }) => {
  await render(page, script('console.log({ a: { b: { c: [1, 2] } } });\nconsole.log("x".repeat(3000) + "END");\nconsole.log("y".repeat(12000));\nconsole.log(["z".repeat(500) + "TAIL"]);'));
  await expect(rows(page)).toHaveCount(4);
  // The third level of nesting starts folded as {…}; a tap fills it in within the same row.
  await expect(rows(page).nth(0)).toHaveText('{a: {b: {…}}}');
  await rows(page).nth(0).locator('.cv-more').click();
  await expect(rows(page).nth(0)).toHaveText('{a: {b: {c: [1, 2]}}}');
  await expect(rows(page).nth(1)).not.toContainText('END');
  await rows(page).nth(1).getByRole('button', { name: 'Show all' }).click();
  await expect(rows(page).nth(1)).toContainText('xEND');
  await expect(rows(page).nth(2)).toContainText('(cut at 10,000 of 12,000 characters)');
  // Long strings inside an array are shortened too, not only those logged on their own.
  await expect(rows(page).nth(3)).not.toContainText('TAIL');
  await rows(page).nth(3).getByRole('button', { name: 'Show all' }).click();
  await expect(rows(page).nth(3)).toHaveText(`["${'z'.repeat(500)}TAIL"]`);
});

test('messages from any frame but the current one are ignored', async ({ page }) => {
  await render(page, script('console.log("first render");'));
  await expect(rows(page)).toHaveText(['first render']);
  // Keeps hold of the first frame, so that it can be put back into the page after the next render.
  await page.evaluate(() => {
    (window as unknown as { old: Element }).old = document.querySelector('.output-frame')!;
  });
  await render(page, script('console.log("second render");'));
  await expect(rows(page)).toHaveText(['second render']);
  // The earlier frame runs again outside the output, and a stranger frame forges a batch.
  await page.evaluate(() => {
    const old = (window as unknown as { old: HTMLIFrameElement }).old;
    // Without a new class the old frame would match .output-frame as well, and the helpers could
    // pick the wrong one.
    old.className = 'old-frame';
    // The changed text makes a message from this frame recognisable. The paragraph comes after the
    // script, so once it is there the script has run.
    old.srcdoc = old.srcdoc.replace('first render', 'from the old frame') + '<p id="ran">ran</p>';
    document.body.append(old);
    const other = document.createElement('iframe');
    other.className = 'other-frame';
    other.srcdoc = `<p id="ran">ran</p><script>for (let s = 1; s < 4; s++) parent.postMessage({ scholaria: "console", s, rows: [{ k: "log", p: [{ t: "s", v: "forged" }], n: 1, g: 0 }], dropped: 0 }, "*");</script>`;
    document.body.append(other);
  });
  // Both frames must have run before the absence of their messages means anything.
  await expect(page.frameLocator('.old-frame').locator('#ran')).toHaveText('ran');
  await expect(page.frameLocator('.other-frame').locator('#ran')).toHaveText('ran');
  await render(page, script('console.log("third render");'));
  await expect(rows(page)).toHaveText(['third render']);
  await expect(page.locator('.console-pane')).not.toContainText(/old frame|forged/);
});

test('what was logged before a dialog shows while it is up, and the order holds around it', async ({ page }) => {
  await render(page, script('console.log("at load");'));
  await expect(rows(page)).toHaveText(['at load']);
  await page.frameLocator('.output-frame').locator('body').evaluate(() => {
    const b = document.createElement('button');
    b.id = 'ask';
    b.onclick = () => {
      console.log('before the prompt');
      console.log(prompt('name?'));
      console.log('after');
    };
    document.body.append(b);
  });
  // Listens before the click, so that the dialog cannot be missed.
  const dialog = page.waitForEvent('dialog');
  // Not awaited: the prompt blocks the click's handler until it is answered further down, so
  // waiting here would never end.
  void frame(page).locator('#ask').click();
  const d = await dialog;
  // The frame's script stands still inside prompt at this point, so the row logged before it must
  // already have been delivered.
  await expect(rows(page)).toHaveText(['at load', 'before the prompt']);
  await d.accept('Ada');
  await expect(rows(page)).toHaveText(['at load', 'before the prompt', 'Ada', 'after']);
});

test('a dialog during the first run keeps the order of what was logged around it', async ({ page }) => {
  // Answers both dialogs: alert takes no text, and prompt returns "Ada", which is then logged. The
  // alert itself adds no row.
  page.on('dialog', (d) => void d.accept('Ada'));
  await render(page, script('console.log("before the alert");\nalert("hi");\nconsole.log(prompt("name?"));\nconsole.log("after");'));
  await expect(rows(page)).toHaveText(['before the alert', 'Ada', 'after']);
});

// Freezes and dialog loops in the output frame, with the frame in the app's own process as a phone's
// web view runs it: there, what the guard misses freezes the whole app.
import { expect, test, type Dialog, type Page } from '@playwright/test';
import { openApp } from './app';
import { acceptDialogs, DIALOG_STOP, frame, openEditorFromMenu, render, showCode, frameInAppProcess } from './editor-helpers';

// Set at the top level, so it holds for both groups of tests below.
test.use(frameInAppProcess);

// What the frame reports shows under it, in the output view.
const reported = (page: Page) => page.locator('.output-container');

// Loop text inside a string becomes code only when eval, Function or the timer receives it, and
// the chains have no loop at all: f queues itself again before the microtask queue empties, so no
// timer or paint gets a turn.
test.describe('code built at run time and promise chains are stopped like loops', () => {
  const cases: Array<[string, string]> = [
    ['eval', "eval('while (true) {}')"],
    ['indirect eval', "window.eval('for (;;) {}')"],
    ['new Function', "new Function('for (;;) {}')()"],
    ['Function by its constructor', "(function () {}).constructor('do {} while (1)')()"],
    ['a string timer', "setTimeout('while (1) {}', 10)"],
    ['an endless promise chain', 'function f() { Promise.resolve().then(f); } f();'],
    ['an endless queueMicrotask chain', 'function f() { queueMicrotask(f); } f();'],
    ['an endless await chain', 'async function f() { await null; f(); } f();'],
  ];
  for (const [name, code] of cases) {
    test(name, async ({ page }) => {
      await openApp(page);
      await openEditorFromMenu(page);
      // The paragraph stands before the script, so it is parsed before the code starts and must
      // still show after the code is stopped.
      await render(page, `<p id="before">ran</p>\n<script>\n${code}\n</script>`);
      await expect(reported(page)).toContainText('more than 2 seconds', { timeout: 15_000 });
      await expect(frame(page).locator('#before')).toHaveText('ran');
      // The frame shares the app's process, so this works only if the stopped code has really let
      // go of it.
      await showCode(page);
    });
  }

  test('eval still sees the variables where it is called, and guarded code still runs', async ({ page }) => {
    await openApp(page);
    await openEditorFromMenu(page);
    // g gives 42 only if eval sees the local x. h counts 5 turns of a loop inside eval, and k adds
    // 0+1+2+3 = 6. re is 11 + 9 = 20, the lengths of the loop text in a string and of the regular
    // expression's source, so neither may be rewritten. eval(7) hands back a value that is not a
    // string.
    await render(
      page,
      `<p id="r"></p><script>
function g() { var x = 41; return eval('x + 1'); }
function h() { var n = 0; eval('for (var i = 0; i < 5; i++) { n++; }'); return n; }
var k = new Function('a', 'var s = 0; for (var i = 0; i < a; i++) s += i; return s;')(4);
var re = eval('"for (;;) {}".length + /while (x)/.source.length');
setTimeout('document.getElementById("r").textContent += " timer"', 0);
Promise.resolve(3).then(function (v) { document.getElementById("r").textContent += " then" + v; });
document.getElementById('r').textContent = [g(), h(), k, re, eval(7)].join(',');
</script>`,
    );
    // The script sets the text first, then the promise callback appends, then the timer, though
    // the timer was set before the promise.
    await expect(frame(page).locator('#r')).toHaveText('42,5,6,20,7 then3 timer');
    await expect(reported(page)).not.toContainText('Error');
  });
});

test.describe('dialog loops', () => {

  test('after 10 dialogs the next asks whether to stop them; stopping frees a typo-ed alert loop', async ({ page }) => {
    const seen = acceptDialogs(page);
    await openApp(page);
    await openEditorFromMenu(page);
    // i counts down from 0 and never reaches 3, so the loop cannot end by itself.
    await render(page, '<p id="before">ran</p>\n<script>\nfor (var i = 0; i < 3; i--) { alert("Step " + i); }\n</script>');
    await expect(reported(page)).toContainText('loop ran for more than 2 seconds', { timeout: 15_000 });
    // The messages run from Step 0 to Step -9.
    expect(seen.slice(0, 10)).toEqual(Array.from({ length: 10 }, (_, i) => `Step ${-i}`));
    expect(seen[10]).toMatch(DIALOG_STOP);
    // Accepting the question stops the dialogs: the loop runs on without showing any until the
    // 2-second limit ends it.
    expect(seen).toHaveLength(11);
    await showCode(page);
  });

  test('"keep" shows 10 more before asking again; stopped dialogs return at once with their empty answers', async ({ page }) => {
    const seen: string[] = [];
    let asked = 0;
    // With a dialog listener in place Playwright no longer dismisses dialogs itself, so each one
    // must be answered here or the page stays blocked.
    page.on('dialog', (d: Dialog) => {
      seen.push(d.message());
      // The first question is dismissed to keep the dialogs and the second accepted to stop them;
      // asked grows only on a question.
      if (DIALOG_STOP.test(d.message()) && ++asked === 1) void d.dismiss();
      else void d.accept();
    });
    await openApp(page);
    await openEditorFromMenu(page);
    await render(
      page,
      `<p id="r"></p><script>
var r = [];
for (var i = 0; i < 20; i++) r.push(confirm('c' + i));
r.push(String(alert('a')), String(confirm('c')), String(prompt('p')));
document.getElementById('r').textContent = r.slice(20).join(',') + ' ' + r.slice(0, 20).filter(Boolean).length;
</script>`,
    );
    await expect(frame(page).locator('#r')).toHaveText('undefined,false,null 20');
    expect(seen.filter((m) => DIALOG_STOP.test(m))).toHaveLength(2);
    // c0 to c9, a question, c10 to c19 and a second question make 22; the last alert, confirm and
    // prompt are never shown.
    expect(seen).toHaveLength(22);
    expect(seen[10]).toMatch(DIALOG_STOP);
    expect(seen[21]).toMatch(DIALOG_STOP);
    // A new render starts counting afresh.
    await showCode(page);
    // Emptied in place, because the listener holds this same array.
    seen.length = 0;
    await render(page, '<p id="r"></p><script>alert(1); document.getElementById("r").textContent = "done";</script>');
    await expect(frame(page).locator('#r')).toHaveText('done');
    expect(seen).toEqual(['1']);
  });
});

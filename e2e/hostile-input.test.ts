// Text and values no learner means to send, which the app must take without stopping: the tap that
// follows is still answered.
import { expect, test, type Page } from '@playwright/test';
import { openApp, openMenu, settled } from './app';
import { frame, openEditorFromMenu, render, showCode } from './editor-helpers';

/** Renders `code` as a page's script in the editor's output, once the page has started. */
async function runInOutput(page: Page, code: string): Promise<void> {
  await openApp(page);
  await openEditorFromMenu(page);
  await render(page, `<p id="ran">ran</p>\n<script>\n${code}\n</script>`);
  // This shows only that the page started, not that the code has finished; callers wait for its
  // results themselves.
  await expect(frame(page).locator('#ran')).toHaveText('ran');
}

test('a pasted word of thousands of letters in the lesson search says no match, and the next tap is answered', async ({ page }) => {
  await openApp(page);
  await openMenu(page);
  const search = page.locator('#lesson-search');
  await search.fill('q'.repeat(3000));
  await expect(page.locator('#lesson-list .search-empty')).toBeVisible();
  // Entries that do not match stay in the list with the hidden attribute, so only those without it
  // are counted.
  await expect(page.locator('#lesson-list .lesson-entry:not([hidden])')).toHaveCount(0);
  // A letter is missing on purpose: the search must still forgive a slip after the long word, and
  // find Array.
  await search.fill('arry');
  await expect(page.locator('#lesson-list .lesson-entry:not([hidden])').first()).toContainText('Array');
  await page.locator('#side-menu [data-load="settings.html"]').click();
  await expect(page.locator('#main-content .settings-page')).toBeVisible();
});

test.describe('the console under values and batches no lesson sends', () => {
  const pane = (page: Page) => page.locator('.output-console');
  // Each case holds a name, the code to run and a pattern the pane must show. The pattern asks for
  // the start of a huge value, such as 900 of its 30 million letters, so dropping the value
  // altogether would fail as well as showing it whole. The second case logs about 68 million
  // characters in four values, each of a different kind.
  const cases: Array<[string, string, RegExp]> = [
    ['two errors of 30 million characters', "var m = 'x'.repeat(30e6); console.log(new Error(m)); console.log(new Error(m + 'y'));", /Error: x{900}/],
    ['a symbol, a function name, a regular expression and an attribute name of millions', "var f = function () {}; Object.defineProperty(f, 'name', { value: 'n'.repeat(20e6) }); var e = document.createElement('b'); e.setAttribute('a'.repeat(8e6), 1); console.log(Symbol('s'.repeat(20e6)), f, new RegExp('a'.repeat(20e6)), e);", /Symbol\(s{100}/],
  ];
  for (const [name, code, shown] of cases) {
    test(name, async ({ page }) => {
      await runInOutput(page, code);
      await expect(pane(page)).toContainText(shown, { timeout: 15_000 });
      // Shown cut: the pane holds no more than it can lay out at once.
      expect(await pane(page).evaluate((e) => e.textContent!.length)).toBeLessThan(200_000);
      // The app still answers: the Code tab, then the close button.
      await showCode(page);
      // The question about leaving comes from the app's own script, so seeing it proves the app
      // still handles taps.
      await page.locator('#demo .demo-close').click();
      await expect(page.locator('ion-alert')).toContainText('Exit Editing');
    });
  }
});

/** A console batch as the frame's console sends it, holding one row of `parts`. */
const batch = (parts: string) => `{ scholaria: 'console', s: 1, rows: [{ k: 'log', p: ${parts}, n: 1, g: 0 }], dropped: 0 }`;
const FORGED = batch("[{ t: 's', v: 'forged' }]");
/** Script of a frame the document makes (a srcdoc value in single quotes, inside the document's script). */
const inFrame = (code: string) => `var f = document.createElement('iframe'); f.srcdoc = '<script>${code.replace(/'/g, '\\x27')}<' + '/script>'; document.body.append(f);`;

// Each page also logs through the real console, so a pass needs both halves: the real rows arrive
// and the posted ones do not.
test.describe('window messages the page or its frames post are never taken as the console', () => {
  const pane = (page: Page) => page.locator('.output-console');
  const rows = (page: Page) => page.locator('.console-row .console-msg');
  // The last field lists the exact rows expected, in order; a log from a frame the document made
  // is marked "iframe 1". The first flood posts 20 batches of 4,000 rows, 80,000 rows a tick, and
  // never stops, so the checks and taps below run while it goes on. In the case that replaces
  // postMessage, the ports caught are sent batches numbered 1 to 99, and "done" is logged
  // afterwards to show that the real console still gets through.
  const cases: Array<[string, string, string[]]> = [
    ['a batch posted to the parent', `parent.postMessage(${FORGED}, '*'); console.log('real');`, ['real']],
    ['a batch posted to the top', `top.postMessage(${FORGED}, '*'); console.log('real');`, ['real']],
    ['a part of 30 million characters', `parent.postMessage(${batch("[{ t: 'n', v: '9'.repeat(30e6) }]")}, '*'); console.log('real');`, ['real']],
    ['a row of a million parts', `var p = []; for (var i = 0; i < 1e6; i++) p.push({ t: 's', v: 'x' }); parent.postMessage(${batch('p')}, '*'); console.log('real');`, ['real']],
    [
      'batches of 4,000 rows, 20 a millisecond',
      `var n = 0; var rows = []; for (var i = 0; i < 4000; i++) rows.push({ k: 'log', p: [{ t: 's', v: 'forged ' + i }], n: 1, g: 0 }); setInterval(function () { for (var j = 0; j < 20; j++) parent.postMessage({ scholaria: 'console', s: ++n, rows: rows }, '*'); }, 1); console.log('real');`,
      ['real'],
    ],
    [
      'batches of 1,000 rows, 20 a millisecond, from a frame the document made',
      inFrame(`var n = 0; var rows = []; for (var i = 0; i < 1000; i++) rows.push({ k: 'log', p: [{ t: 's', v: 'forged ' + i }], n: 1, g: 0 }); setInterval(function () { for (var j = 0; j < 20; j++) { top.postMessage({ scholaria: 'console', s: ++n, f: 'x', rows: rows }, '*'); parent.postMessage({ scholaria: 'console', s: n, f: 'x', rows: rows }, '*'); } }, 1); console.log('real');`),
      ['iframe 1 real'],
    ],
    [
      'a pair of ports of its own, with a batch over them',
      `var a = new MessageChannel(), b = new MessageChannel(); top.postMessage(0, '*', [a.port2, b.port2]); b.port1.postMessage(${FORGED}); console.log('real');`,
      ['real'],
    ],
    [
      'a batch over every port the page catches by replacing MessagePort.prototype.postMessage',
      `var seen = []; var real = MessagePort.prototype.postMessage; MessagePort.prototype.postMessage = function () { if (seen.indexOf(this) < 0) seen.push(this); return real.apply(this, arguments); };
var forge = function () { seen.forEach(function (p) { for (var s = 1; s < 100; s++) real.call(p, { scholaria: 'console', s: s, rows: [{ k: 'log', p: [{ t: 's', v: 'forged' }], n: 1, g: 0 }], dropped: 0 }); }); console.log('done'); };
console.log('real'); setTimeout(function () { console.log('again'); setTimeout(forge, 200); }, 200);`,
      ['real', 'again', 'done'],
    ],
    ['a batch a frame the document made posts to the top', inFrame(`top.postMessage(${FORGED}, '*'); console.log('real');`), ['iframe 1 real']],
    ['a batch a frame the document made posts to its parent', inFrame(`parent.postMessage(${FORGED}, '*'); console.log('real');`), ['iframe 1 real']],
    [
      'a pair of ports of its own a frame the document made posts to its parent, with a batch over them',
      inFrame(`var a = new MessageChannel(), b = new MessageChannel(); parent.postMessage(0, '*', [a.port2, b.port2]); b.port1.postMessage(${FORGED}); console.log('real');`),
      ['iframe 1 real'],
    ],
  ];
  for (const [name, code, shown] of cases) {
    test(name, async ({ page }) => {
      await runInOutput(page, code);
      // The last expected row may come late: "done" is logged some 400 ms after "real". Waiting
      // for it first means the messages sent before it have had their chance to show.
      await expect(rows(page).last()).toHaveText(shown[shown.length - 1], { timeout: 15_000 });
      // The check of the whole list passes as soon as it matches once, so a forged row arriving a
      // moment later would be missed without this wait.
      await settled(page);
      await expect(rows(page)).toHaveText(shown);
      // Looks at the whole pane, not just the message rows. The 999 would come from the part of 30
      // million nines.
      await expect(pane(page)).not.toContainText(/forged|999|stopped showing/);
      await showCode(page);
      await page.locator('#demo .demo-close').click();
      await expect(page.locator('ion-alert')).toContainText('Exit Editing');
    });
  }
});

// A refresh of 0 seconds reloads the page at once, and on its way out each document posts a pair
// of ports from up to three events. These can reach the app just before the next document starts.
// If the app took them for that start, the forged row would show, or the real start would go
// unheard.
test('ports a page posts as it goes never take the place of its next start', async ({ page }) => {
  await openApp(page);
  await openEditorFromMenu(page);
  // It refreshes itself, so each start must be heard for the third to be stopped.
  await render(
    page,
    `<meta http-equiv="refresh" content="0"><p id="ran">ran</p><script>
var forge = function () { var a = new MessageChannel(), b = new MessageChannel(); top.postMessage(0, '*', [a.port2, b.port2]); b.port1.postMessage(${FORGED}); };
addEventListener('pagehide', forge); addEventListener('unload', forge); document.addEventListener('visibilitychange', forge);
</script>`,
  );
  // The first load and one refresh are let through, and the second refresh makes the third load.
  // The note appears only if the posted ports have not upset that count.
  await expect(page.locator('.output-note')).toHaveText('This page loaded a third time (a reload or navigation loop), so it was stopped.', { timeout: 15_000 });
  await expect(page.locator('.output-console')).not.toContainText('forged');
});

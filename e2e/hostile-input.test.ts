// Text and values no learner means to send, which the app must take without stopping: the tap that
// follows is still answered.
import { expect, test, type Page } from '@playwright/test';
import { openApp, openMenu } from './app';
import { frame, openEditorFromMenu, render, showCode } from './editor-helpers';

test('a pasted word of thousands of letters in the lesson search says no match, and the next tap is answered', async ({ page }) => {
  await openApp(page);
  await openMenu(page);
  const search = page.locator('#lesson-search');
  await search.fill('q'.repeat(3000));
  await expect(page.locator('#lesson-list .search-empty')).toBeVisible();
  await expect(page.locator('#lesson-list .lesson-entry:not([hidden])')).toHaveCount(0);
  await search.fill('arry');
  await expect(page.locator('#lesson-list .lesson-entry:not([hidden])').first()).toContainText('Array');
  await page.locator('#side-menu [data-load="settings.html"]').click();
  await expect(page.locator('#main-content .settings-page')).toBeVisible();
});

test.describe('the console under values and batches no lesson sends', () => {
  const pane = (page: Page) => page.locator('.output-console');
  const cases: Array<[string, string, RegExp]> = [
    ['two errors of 30 million characters', "var m = 'x'.repeat(30e6); console.log(new Error(m)); console.log(new Error(m + 'y'));", /Error: x{900}/],
    ['a symbol, a function name, a regular expression and an attribute name of millions', "var f = function () {}; Object.defineProperty(f, 'name', { value: 'n'.repeat(20e6) }); var e = document.createElement('b'); e.setAttribute('a'.repeat(8e6), 1); console.log(Symbol('s'.repeat(20e6)), f, new RegExp('a'.repeat(20e6)), e);", /Symbol\(s{100}/],
    ['a forged part of 30 million characters', "parent.postMessage({ scholaria: 'console', s: 1, rows: [{ k: 'log', p: [{ t: 'n', v: '9'.repeat(30e6) }], n: 1, g: 0 }] }, '*');", /stopped showing this page's messages/],
    ['a forged row of a million parts', "var p = []; for (var i = 0; i < 1e6; i++) p.push({ t: 's', v: 'x' }); parent.postMessage({ scholaria: 'console', s: 1, rows: [{ k: 'log', p: p, n: 1, g: 0 }] }, '*');", /stopped showing this page's messages/],
    ['forged batches every millisecond', "var n = 0; var rows = []; for (var i = 0; i < 4000; i++) rows.push({ k: 'log', p: [{ t: 's', v: 'flood ' + i }], n: 1, g: 0 }); setInterval(function () { for (var j = 0; j < 20; j++) parent.postMessage({ scholaria: 'console', s: ++n, rows: rows }, '*'); }, 1);", /flood 3999|stopped showing this page's messages/],
    ['forged batches from a frame the document made', "var f = document.createElement('iframe'); f.srcdoc = '<script>var n = 0; var rows = []; for (var i = 0; i < 1000; i++) rows.push({ k: \"log\", p: [{ t: \"s\", v: \"flood \" + i }], n: 1, g: 0 }); setInterval(function () { for (var j = 0; j < 20; j++) top.postMessage({ scholaria: \"console\", s: ++n, f: \"x\", rows: rows }, \"*\"); }, 1);<' + '/script>'; document.body.append(f);", /stopped showing this page's messages/],
  ];
  for (const [name, code, shown] of cases) {
    test(name, async ({ page }) => {
      await openApp(page);
      await openEditorFromMenu(page);
      await render(page, `<p id="ran">ran</p>\n<script>\n${code}\n</script>`);
      await expect(frame(page).locator('#ran')).toHaveText('ran');
      await expect(pane(page)).toContainText(shown, { timeout: 15_000 });
      // Shown cut: the pane holds no more than it can lay out at once.
      expect(await pane(page).evaluate((e) => e.textContent!.length)).toBeLessThan(200_000);
      // The app still answers: the Code tab, then the close button.
      await showCode(page);
      await page.locator('#demo .demo-close').click();
      await expect(page.locator('ion-alert')).toContainText('Exit Editing');
    });
  }
});

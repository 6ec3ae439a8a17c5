/*
 * Renders scripts that loop or log heavily and checks that the guard stops the endless ones, lets
 * finite ones finish and leaves the app responsive. A test loads a document with render, reads the
 * console pane or the frame, and calls showCode to get back to the text before it renders again.
 */
import { expect, test } from '@playwright/test';
import { frame, openApp, openEditorFromMenu, render, showCode, text, frameInAppProcess } from './editor-helpers';

// With the frame in the app's own process, as Android's WebView may run it, only the loop guard frees the page.
test.use(frameInAppProcess);

test('the loop guard stops `while (true) {}` and tells the learner, leaving the text as it was', async ({ page }) => {
  await openApp(page);
  await openEditorFromMenu(page);
  const doc = '<!DOCTYPE html>\n<html>\n<body>\n<p id="before">ran</p>\n<script>\nwhile (true) {}\n</script>\n</body>\n</html>';
  await render(page, doc);
  // The timeout is far above the guard's 2 seconds, which leaves a slow machine time to report.
  await expect(page.locator('.console-uncaught')).toContainText('loop ran for more than 2 seconds', { timeout: 15_000 });
  await expect(page.locator('.console-uncaught')).toContainText('line 6');
  await expect(frame(page).locator('#before')).toHaveText('ran');
  await showCode(page);
  // Comparing with the whole document proves that nothing the guard needs has leaked into the
  // learner's text.
  await expect(text(page)).toHaveValue(doc);
  // A million passes must run to the end, so a long but finite loop is not cut short.
  await render(page, '<p id="n"></p><script>let n = 0; for (let i = 0; i < 1e6; i++) n++; document.getElementById("n").textContent = n;</script>');
  await expect(frame(page).locator('#n')).toHaveText('1000000');
  await showCode(page);
  // Here the loop sits in an event handler attribute, not a script element, and must still be
  // stopped and reported with its line.
  await render(page, '<p id="h">handler</p>\n<img src="images/star.png" onload="let k = 0; while (true) { k++; }">');
  await expect(page.locator('.console-uncaught')).toContainText('loop ran for more than 2 seconds', { timeout: 15_000 });
  await expect(page.locator('.console-uncaught')).toContainText('line 2');
});

test('a script that logs without end is stopped; its last messages, the stop and the app stay usable', async ({ page }) => {
  await openApp(page);
  await openEditorFromMenu(page);
  await render(page, '<p>flood</p>\n<script>\nlet i = 0;\nwhile (true) console.log("message " + i++);\n</script>');
  await expect(page.locator('.console-uncaught')).toContainText('loop ran for more than 2 seconds', { timeout: 15_000 });
  await expect(page.locator('.console-uncaught')).toContainText('Line 4: Uncaught RangeError');
  await expect(page.locator('.console-note')).toHaveText(/^[\d,]+ earlier messages are not shown$/);
  // The last row is the error for the stop, so the row before it is the last message logged.
  await expect(page.locator('.console-list .console-row').nth(-2)).toHaveText(/^message \d+$/);
  await showCode(page);
  await expect(text(page)).toHaveValue(/while \(true\)/);
});

test('10,000 messages from one script reach the pane and the app answers a tap on "Code"', async ({ page }) => {
  await openApp(page);
  await openEditorFromMenu(page);
  await render(page, '<script>\nfor (let i = 0; i < 10000; i++) console.log("message " + i);\n</script>');
  await expect(page.locator('.console-list .console-row').last()).toHaveText('message 9999');
  // The pane keeps the newest 1,000 rows: of 10,000 messages, 10,000 − 1,000 = 9,000 are counted
  // in the note instead.
  await expect(page.locator('.console-list .console-row')).toHaveCount(1000);
  await expect(page.locator('.console-note')).toHaveText('9,000 earlier messages are not shown');
  await showCode(page);
  await expect(text(page)).toBeVisible();
});

import { expect, test } from '@playwright/test';
import { frame, openApp, openEditorFromMenu, render, showCode, text, frameInAppProcess } from './editor-helpers';

// With the frame in the app's own process, as Android's WebView may run it, only the loop guard frees the page.
test.use(frameInAppProcess);

test('the loop guard stops `while (true) {}` and tells the learner, leaving the text as it was', async ({ page }) => {
  await openApp(page);
  await openEditorFromMenu(page);
  const doc = '<!DOCTYPE html>\n<html>\n<body>\n<p id="before">ran</p>\n<script>\nwhile (true) {}\n</script>\n</body>\n</html>';
  await render(page, doc);
  await expect(page.locator('.output-errors')).toContainText('loop ran for more than 2 seconds', { timeout: 15_000 });
  await expect(page.locator('.output-errors')).toContainText('line 6');
  await expect(frame(page).locator('#before')).toHaveText('ran');
  await showCode(page);
  await expect(text(page)).toHaveValue(doc);
  await render(page, '<p id="n"></p><script>let n = 0; for (let i = 0; i < 1e6; i++) n++; document.getElementById("n").textContent = n;</script>');
  await expect(frame(page).locator('#n')).toHaveText('1000000');
  await showCode(page);
  await render(page, '<p id="h">handler</p>\n<img src="images/star.png" onload="let k = 0; while (true) { k++; }">');
  await expect(page.locator('.output-errors')).toContainText('loop ran for more than 2 seconds', { timeout: 15_000 });
  await expect(page.locator('.output-errors')).toContainText('line 2');
});

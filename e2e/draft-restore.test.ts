// A render that never finished: its text and binding are offered back on the next start.
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './app';
import { frame, openEditorFromMenu, render, text } from './editor-helpers';

test.describe('a render that never finished', () => {
  // A catastrophic regular expression: no guard stops it. The frame hangs in its own process here, where
  // the app can still start again beside it; in a phone's web view the whole app hangs and is ended,
  // and either way what the next start finds is the store.
  const FROZEN = `<!DOCTYPE html>\n<html>\n<body>\n<p>my unsaved work</p>\n<script>\n/(a+)+$/.test('a'.repeat(40) + 'b');\n</script>\n</body>\n</html>`;

  async function freezeAndRestart(page: Page): Promise<Page> {
    await openApp(page);
    await openEditorFromMenu(page);
    await text(page).fill(FROZEN);
    await page.locator('#demo ion-segment-button[value="output"]').click();
    await expect(page.locator('.output-frame')).toBeAttached();
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('demo_draft') || '{}').text)).toBe(FROZEN);
    const again = await page.context().newPage();
    await again.goto('./');
    return again;
  }

  test('offers the text back on the next start; Yes puts it into the editor, counted as unsaved', async ({ page }) => {
    const again = await freezeAndRestart(page);
    const ask = again.locator('ion-alert');
    await expect(ask).toContainText('Restore the code you were editing?');
    await ask.getByRole('button', { name: 'Yes' }).click();
    await expect(again.locator('#demo')).toBeVisible();
    await expect(text(again)).toHaveValue(FROZEN);
    await expect(again.locator('.output-frame')).toHaveCount(0);
    await again.locator('#demo .demo-close').click();
    await expect(again.locator('ion-alert')).toContainText('Would you like to save changes first before exiting?');
  });

  test('No drops the draft: the next start asks nothing', async ({ page }) => {
    const again = await freezeAndRestart(page);
    const ask = again.locator('ion-alert');
    await ask.getByRole('button', { name: 'No' }).click();
    await expect(ask).toBeHidden();
    await again.reload();
    await expect(again.locator('#home')).toBeVisible();
    await expect(again.locator('ion-menu')).toBeAttached();
    expect(await again.evaluate(() => localStorage.getItem('demo_draft'))).toBe('');
    await expect(again.locator('ion-alert')).toHaveCount(0);
  });

  test('a freeze long after the render, on a tap, still finds the text kept', async ({ page }) => {
    // The document says when it has run on for a while (its own timer), then a tap freezes it.
    const LATER = `<p>my unsaved work: an e-mail checker</p>\n<input id=e value="aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa!"><button id=b onclick="check()">Check</button><p id=s></p>\n<script>\nfunction check() { return /^([a-zA-Z0-9]+)*@example\\.com$/.test(document.getElementById('e').value); }\nsetTimeout(function () { document.getElementById('s').textContent = 'ready'; }, 4000);\n</script>`;
    await openApp(page);
    await openEditorFromMenu(page);
    await render(page, LATER);
    await expect(frame(page).locator('#s')).toHaveText('ready', { timeout: 15_000 });
    // The tap as the page takes it, sent on without waiting: the frame hangs in its check.
    await frame(page).locator('#b').evaluate((b) => void setTimeout(() => (b as HTMLElement).click(), 0));
    const again = await page.context().newPage();
    await again.goto('./');
    await expect(again.locator('ion-alert')).toContainText('Restore the code you were editing?');
    await again.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(text(again)).toHaveValue(LATER);
  });

  test('typed text is kept once typing pauses, with no render at all', async ({ page }) => {
    await openApp(page);
    await openEditorFromMenu(page);
    await text(page).fill('<p>typed, never rendered</p>');
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('demo_draft') || '{}').text)).toBe('<p>typed, never rendered</p>');
  });

  test('closing the editor leaves nothing to offer', async ({ page }) => {
    await openApp(page);
    await openEditorFromMenu(page);
    await render(page, '<p id="ok">fine</p>');
    await expect(frame(page).locator('#ok')).toHaveText('fine');
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('demo_draft') || '{}').text)).toBe('<p id="ok">fine</p>');
    await page.locator('#demo .demo-close').click();
    await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
    await expect(page.locator('#demo')).toBeHidden();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('demo_draft'))).toBe('');
    const again = await page.context().newPage();
    await again.goto('./');
    await expect(again.locator('#home')).toBeVisible();
    await expect(again.locator('ion-menu')).toBeAttached();
    await expect(again.locator('ion-alert')).toHaveCount(0);
  });

  test('a draft the full store refuses is said under the output, and the document still renders', async ({ page }) => {
    await page.addInitScript(() => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        if (k === 'demo_draft' && v !== '') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return set.call(this, k, v);
      };
    });
    await openApp(page);
    await openEditorFromMenu(page);
    await render(page, '<p id="ok">fine</p>');
    await expect(frame(page).locator('#ok')).toHaveText('fine');
    await expect(page.locator('.output-note')).toHaveText("The device's storage is full, so this text was not kept safe in case it freezes the app: save it to a file first.");
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a draft whose binding was changed in the store reads no file and overwrites none without a question', async ({ page }) => {
    await openApp(page);
    await page.evaluate(async () => {
      const fs = (window as unknown as { Capacitor: { Plugins: { Filesystem: Record<string, (o: object) => Promise<unknown>> } } }).Capacitor.Plugins.Filesystem;
      await fs.writeFile({ path: 'Private/diary.txt', data: btoa('MY SECRET DIARY'), directory: 'EXTERNAL_STORAGE', recursive: true });
      const draft = { text: '<img id="a" src="diary.txt"><p id="ok">restored</p>', exit_demo_immediately: true, latest_file_saved: '/Private/diary.txt', latest_opened_file: '/Private/' };
      localStorage.setItem('demo_draft', JSON.stringify(draft));
    });
    await page.reload();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('#demo .file-name')).toHaveText('diary.txt');
    await page.locator('#demo ion-segment-button[value="output"]').click();
    await expect(frame(page).locator('#ok')).toHaveText('restored');
    await expect(frame(page).locator('#a')).toHaveAttribute('src', 'diary.txt');
    await page.locator('#demo ion-segment-button[value="code"]').click();
    await page.locator('#demo-file-menu-btn').click();
    await page.locator('ion-popover.file-menu ion-item[data-file="save"]').click();
    const ask = page.locator('ion-alert');
    await expect(ask).toContainText('This text was restored after the app stopped. Save it over /Private/diary.txt?');
    await ask.getByRole('button', { name: 'No' }).click();
    await expect(ask).toHaveCount(0);
    const diary = await page.evaluate(async () => {
      const fs = (window as unknown as { Capacitor: { Plugins: { Filesystem: Record<string, (o: object) => Promise<{ data: string }>> } } }).Capacitor.Plugins.Filesystem;
      return atob((await fs.readFile({ path: 'Private/diary.txt', directory: 'EXTERNAL_STORAGE' })).data);
    });
    expect(diary).toBe('MY SECRET DIARY');
  });
});

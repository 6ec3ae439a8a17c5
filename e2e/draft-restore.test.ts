// A render that never finished: its text and binding are offered back on the next start.
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './app';
import { frame, openEditorFromMenu, render, text } from './editor-helpers';

test.describe('a render that never finished', () => {
  // A catastrophic regular expression: no guard stops it. The frame hangs in its own process here, where
  // the app can still start again beside it; in a phone's web view the whole app hangs and is ended,
  // and either way what the next start finds is the store.
  const FROZEN = `<!DOCTYPE html>\n<html>\n<body>\n<p>my unsaved work</p>\n<script>\n/(a+)+$/.test('a'.repeat(40) + 'b');\n</script>\n</body>\n</html>`;

  // Leaves the first page open with its frame still hanging and returns a second page, which plays
  // the next start. The caller asserts on the returned page, not on the one it passed in.
  async function freezeAndRestart(page: Page): Promise<Page> {
    await openApp(page);
    await openEditorFromMenu(page);
    await text(page).fill(FROZEN);
    // Showing the output starts the regular expression: the 40 a's can be split into runs in 2^39
    // ways, and the b at the end makes every one of them fail.
    await page.locator('#demo ion-segment-button[value="output"]').click();
    await expect(page.locator('.output-frame')).toBeAttached();
    // The draft must be in the store before the second page starts, or that page would have
    // nothing to offer. The fallback to '{}' covers both a missing key and an emptied one, so
    // polling goes on instead of failing in JSON.parse.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('demo_draft') || '{}').text)).toBe(FROZEN);
    // A page of the same context shares its localStorage, which is how the draft reaches the
    // second start.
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
    // The text comes back without being rendered; rendering it at once would hang the app again.
    await expect(again.locator('.output-frame')).toHaveCount(0);
    // Closing asks about saving only if the restored text counts as an unsaved change.
    await again.locator('#demo .demo-close').click();
    await expect(again.locator('ion-alert')).toContainText('Would you like to save changes first before exiting?');
  });

  test('No drops the draft: the next start asks nothing', async ({ page }) => {
    const again = await freezeAndRestart(page);
    const ask = again.locator('ion-alert');
    await ask.getByRole('button', { name: 'No' }).click();
    await expect(ask).toBeHidden();
    await again.reload();
    // A count of zero alerts would pass at once on a page still being built, so the home page and
    // the menu are awaited first.
    await expect(again.locator('#home')).toBeVisible();
    await expect(again.locator('ion-menu')).toBeAttached();
    // A dropped draft is stored as an empty string; a removed key would read as null and fail
    // here.
    expect(await again.evaluate(() => localStorage.getItem('demo_draft'))).toBe('');
    await expect(again.locator('ion-alert')).toHaveCount(0);
  });

  test('a render that finished leaves nothing to offer', async ({ page }) => {
    await openApp(page);
    await openEditorFromMenu(page);
    await render(page, '<p id="ok">fine</p>');
    await expect(frame(page).locator('#ok')).toHaveText('fine');
    // The draft is cleared some time after the document shows, hence the polling. Null does not
    // pass, so the key must have been written.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('demo_draft')), { timeout: 10_000 }).toBe('');
    const again = await page.context().newPage();
    await again.goto('./');
    await expect(again.locator('#home')).toBeVisible();
    await expect(again.locator('ion-alert')).toHaveCount(0);
  });

  test('a draft the full store refuses is said under the output, and the document still renders', async ({ page }) => {
    // Init scripts run before the page's own, so this has to be registered before openApp.
    await page.addInitScript(() => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        // Only a non-empty draft is refused: emptying the key and writing other keys still work.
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
      // Without an encoding the plugin takes and returns base64, hence btoa here and atob when the
      // file is read back.
      await fs.writeFile({ path: 'Private/diary.txt', data: btoa('MY SECRET DIARY'), directory: 'EXTERNAL_STORAGE', recursive: true });
      // The binding names a file the editor never opened, and the image asks for the same file by
      // its relative name.
      const draft = { text: '<img id="a" src="diary.txt"><p id="ok">restored</p>', exit_demo_immediately: true, latest_file_saved: '/Private/diary.txt', latest_opened_file: '/Private/' };
      localStorage.setItem('demo_draft', JSON.stringify(draft));
    });
    await page.reload();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('#demo .file-name')).toHaveText('diary.txt');
    await page.locator('#demo ion-segment-button[value="output"]').click();
    await expect(frame(page).locator('#ok')).toHaveText('restored');
    // The src is still the plain name, so the file's content was not put in its place.
    await expect(frame(page).locator('#a')).toHaveAttribute('src', 'diary.txt');
    await page.locator('#demo ion-segment-button[value="code"]').click();
    await page.locator('#demo-file-menu-btn').click();
    await page.locator('ion-popover.file-menu ion-item[data-file="save"]').click();
    const ask = page.locator('ion-alert');
    await expect(ask).toContainText('This text was restored after the app stopped. Save it over /Private/diary.txt?');
    await ask.getByRole('button', { name: 'No' }).click();
    await expect(ask).toHaveCount(0);
    // The file itself is read again, as a closed question alone would not show that nothing was
    // written.
    const diary = await page.evaluate(async () => {
      const fs = (window as unknown as { Capacitor: { Plugins: { Filesystem: Record<string, (o: object) => Promise<{ data: string }>> } } }).Capacitor.Plugins.Filesystem;
      return atob((await fs.readFile({ path: 'Private/diary.txt', directory: 'EXTERNAL_STORAGE' })).data);
    });
    expect(diary).toBe('MY SECRET DIARY');
  });
});

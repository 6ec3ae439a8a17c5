/*
 * Checks what the app does on its first start when there is no export, a complete one, a cut-off
 * one, or one carrying a photo. firstStartWithExport plants the file in IndexedDB, empties
 * localStorage and reloads, so the app meets the file as a new installation would. The tests then
 * work through the start page and compare localStorage: a successful import must leave the
 * expected keys, a refused one must leave the store empty.
 */
import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

/** Puts a file where the web build's shared storage keeps it, then starts the app afresh. */
async function firstStartWithExport(page: Page, text: string): Promise<void> {
  // IndexedDB and localStorage belong to an origin, so a page of the app has to be loaded before
  // either can be filled.
  await page.goto('/');
  await expect(page.locator('#home')).toBeVisible();
  await page.evaluate(async (text) => {
    // The web build keeps a file's bytes in Base64, as the file browser writes them.
    const bytes = new TextEncoder().encode(text);
    let bin = '';
    // btoa throws on characters above code 255, so the text is turned into UTF-8 bytes first and
    // each byte becomes one character. The emoji in the import test's name, four bytes long,
    // depends on this.
    for (const b of bytes) bin += String.fromCharCode(b);
    const content = btoa(bin);
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.open('Disc', 1);
      // Runs only if the database does not exist yet at version 1; otherwise the existing object
      // store is used as it is.
      req.onupgradeneeded = () => req.result.createObjectStore('FileStorage', { keyPath: 'path' }).createIndex('by_folder', 'folder');
      req.onsuccess = () => {
        const tx = req.result.transaction(['FileStorage'], 'readwrite');
        const files = tx.objectStore('FileStorage');
        const now = Date.now();
        files.put({ path: '/EXTERNAL_STORAGE/Scholaria', folder: '/EXTERNAL_STORAGE', type: 'directory', size: 0, ctime: now, mtime: now });
        files.put({ path: '/EXTERNAL_STORAGE/Scholaria/export-to-pro.json', folder: '/EXTERNAL_STORAGE/Scholaria', type: 'file', size: content.length, ctime: now, mtime: now, content });
        // A successful put is not yet a finished write, so the promise waits for the transaction
        // to complete before the reload can happen.
        tx.oncomplete = () => (req.result.close(), resolve());
        tx.onerror = () => reject(tx.error);
      };
      req.onerror = () => reject(req.error);
    });
    // The visit above has already stored its first-start keys, "exported" among them. They must
    // go, because the import is offered on the first start only.
    localStorage.clear();
  }, text);
  await page.reload();
}

/**
 * Returns each violation as its rule id plus the selectors concerned, so a failed comparison with
 * an empty list names the elements.
 */
const seriousViolations = async (page: Page) =>
  (await new AxeBuilder({ page }).include('#start-page').analyze()).violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
const storeOf = (page: Page) => page.evaluate(() => ({ ...localStorage }));
const importButton = (page: Page) => page.getByRole('button', { name: 'Import Settings and Learning Progress' });

test('a first start without an export goes on to the home screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#home')).toBeVisible();
  await expect(page.locator('#start-page')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeVisible();
  expect(await storeOf(page)).toMatchObject({ exported: 'true', '06-04': '0', st_name: 'Anonymous' });
});

test('a first start with an export imports settings and progress, then goes to the home page', async ({ page }) => {
  const exported = { setting1: 'false', st_name: 'Adà 😀', left_off: 'page3.html', page12: '<p>4 of 5</p>', page12_score: '4', page12_max_score: '5', page12_ex1: 'done', '06-04': '77' };
  await firstStartWithExport(page, JSON.stringify({ format: 'scholaria-export', version: 1, store: exported }));
  await expect(page.locator('.start-page.importing .importer')).toHaveCSS('opacity', '1');
  await expect(page.locator('.permission-block')).toBeHidden();
  await expect(page.getByText('Thank you for buying the PRO version (this app).')).toBeVisible();
  await importButton(page).click();
  await expect(page.getByText('Success! You can now uninstall the FREE app.')).toBeVisible();
  // Waits for the fade-in to end, since a half-transparent block would give the scan misleading
  // colour contrast.
  await expect(page.locator('.success-block')).toHaveCSS('opacity', '1');
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'GO TO HOME PAGE' }).click();
  await expect(page.locator('#home')).toBeVisible();
  await expect(page.locator('#start-page')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'PICK UP WHERE YOU LEFT OFF' })).toBeVisible();
  // The overrides must follow the spread to win. '06-04' is not taken over as exported: 77 goes in
  // and 4 is stored, the same as the only score in this export.
  expect(await storeOf(page)).toMatchObject({ ...exported, '06-04': '4', setting2: 'false', exported: 'true' });
  // The import is offered on the first start only.
  await page.reload();
  await expect(page.locator('#home')).toBeVisible();
  await expect(page.locator('.importer')).toHaveCount(0);
});

test('a damaged export is refused under the button and writes nothing', async ({ page }) => {
  const text = JSON.stringify({ format: 'scholaria-export', version: 1, store: { st_name: 'Ada', page12: 'x', page12_score: '4', page12_max_score: '5' } });
  // Dropping nine characters cuts the text inside the last key, "page12_max_score". The JSON no
  // longer parses although st_name stands complete before the cut, so a partial import would show
  // up in the store.
  await firstStartWithExport(page, text.slice(0, -9));
  await importButton(page).click();
  const error = page.locator('.error-block');
  await expect(error).toContainText('This export cannot be imported: the file is damaged or incomplete. Nothing was changed.');
  // Unhides the permission block as well, so that the scan below covers it together with the
  // error.
  await page.evaluate(() => ((document.querySelector('.permission-block') as HTMLElement).hidden = false));
  await expect(page.locator('.error-block')).toHaveCSS('opacity', '1');
  expect(await seriousViolations(page)).toEqual([]);
  // toEqual is exact here, unlike toMatchObject in the successful import: a single key written
  // before or during the refusal fails the test.
  expect(await storeOf(page)).toEqual({});
  await expect(page.getByText('Success!')).toBeHidden();
  await page.getByRole('button', { name: 'Continue without importing' }).click();
  await expect(page.locator('#home')).toBeVisible();
});

test("an imported photo is decoded in full: a picture's first bytes before a page are refused, a real one is stored scaled down", async ({ page }) => {
  // The type and the first bytes announce a PNG whatever the body holds, so only decoding the
  // whole picture can tell the two cases apart.
  const png = (body: Buffer) => 'data:image/png;base64,' + Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), body]).toString('base64');
  const export_ = (photo: string) => JSON.stringify({ format: 'scholaria-export', version: 1, store: { st_name: 'Ada', st_photo: photo } });
  await firstStartWithExport(page, export_(png(Buffer.from('<html><body>not a picture</body></html>'))));
  await importButton(page).click();
  await expect(page.locator('.error-block')).toContainText('This export cannot be imported: the photo is damaged. Nothing was changed.');
  expect(await storeOf(page)).toEqual({});
  await page.getByRole('button', { name: 'Continue without importing' }).click();
  await expect(page.locator('#home')).toBeVisible();

  const big = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 1000;
    c.height = 800;
    const g = c.getContext('2d')!;
    g.fillStyle = '#e07a5f';
    g.fillRect(0, 0, 1000, 800);
    return c.toDataURL('image/png');
  });
  // Second first start in the same test: put replaces the earlier file, as the path is the key,
  // and the store is cleared again.
  await firstStartWithExport(page, export_(big));
  await importButton(page).click();
  await expect(page.getByText('Success! You can now uninstall the FREE app.')).toBeVisible();
  const size = await page.evaluate(async () => {
    const img = new Image();
    img.src = localStorage.getItem('st_photo')!;
    await img.decode();
    return [img.src.slice(0, 15), img.naturalWidth, img.naturalHeight];
  });
  // The longer side is brought down to 512, a factor of 0.512, and 800 × 0.512 = 409.6 rounds to
  // 410. The first 15 characters show that the PNG was stored again as a JPEG.
  expect(size).toEqual(['data:image/jpeg', 512, 410]);
});

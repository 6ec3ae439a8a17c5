// The file browser and open/save flows in Chromium, over the real web file system (IndexedDB).
import { test, expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import type { ViteDevServer } from 'vite';
import { startHarness } from './harness/server';

// One worker runs these tests in their order, even if the project config asks for full
// parallelism, so one server start serves them. After a failed test Playwright goes on in a new
// worker, which runs beforeAll again.
test.describe.configure({ mode: 'default' });

let server: ViteDevServer;
let url: string;

test.beforeAll(async () => {
  ({ server, url } = await startHarness());
});
test.afterAll(async () => {
  await server?.close();
});

/**
 * The shape the tests expect on window.harness in the page. These are types only, so nothing
 * checks them at run time and a change in the harness page must be made here too. The tests reach
 * it through page.evaluate, so arguments and results must be serializable to cross between Node
 * and the page.
 */
type Harness = {
  demo: { exit_demo_immediately: boolean; latest_file_saved: string; latest_opened_file: string };
  log: string[];
  pictures: { jpeg: string; png: string };
  fileActions: { launch_file_browser(p: string, d?: unknown): void };
  /**
   * Arms one failure of the named operation, with msg as the text the alert shows. That failure
   * uses it up: after the failed listing below, the next opening lists the folder again.
   */
  failNext(op: string, msg: string): void;
  confirmShown(kind: string): boolean;
  dismissConfirm(kind: string): void;
  slowWrites(ms: number): void;
  write(folder: string, name: string, text: string): Promise<void>;
  mkdir(folder: string, name: string): Promise<unknown>;
  read(path: string): Promise<string>;
  readBase64(path: string): Promise<string>;
};
declare global {
  interface Window {
    harness: Harness;
  }
}

/**
 * page.goto resolves at the load event, which can come before the app has finished starting, hence
 * the wait for the ready mark. Playwright gives each test a fresh browser context, so IndexedDB
 * starts empty and a test must write the files it needs; a reload inside a test keeps them.
 */
async function load(page: Page) {
  await page.goto(url);
  await page.locator('body[data-ready="true"]').waitFor();
}

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The name is escaped and anchored so that it matches a whole row. In 'A+B (2)' the plus and
 * brackets would otherwise be regex syntax and the row would not be found; without the anchors a
 * longer name containing this one would match as well.
 */
const row = (page: Page, name: string) => dialog(page).getByRole('listitem').filter({ hasText: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });
const folderLine = (page: Page) => page.locator('.fb-path');

async function createFolder(page: Page, name: string) {
  await dialog(page).getByRole('button', { name: 'New folder' }).click();
  await dialog(page).getByRole('textbox', { name: 'Folder name' }).fill(name);
  await dialog(page).getByRole('button', { name: 'DONE' }).click();
}

/**
 * Waits until the alert has left the DOM. Ionic animates it out, and until it is gone it still
 * matches ion-alert, so the next check could read the old text.
 */
async function pressAlertButton(page: Page, text: string) {
  await page.locator('ion-alert button', { hasText: text }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

test('create a folder, save into it, and open the document again after a reload', async ({ page }) => {
  await load(page);
  await page.getByLabel('Document').fill('<p>kept</p>');
  await page.getByRole('button', { name: 'SAVE AS' }).click();
  await expect(dialog(page).getByRole('heading')).toHaveText('Save as');
  await expect(folderLine(page)).toHaveText('/');
  await createFolder(page, 'A+B (2)');
  await expect(page.locator('ion-toast')).toContainText('The folder /A+B (2) has been created.');
  await expect(folderLine(page)).toHaveText('/A+B (2)/');
  await expect(dialog(page).getByRole('listitem')).toHaveText(['Up one level...', /^New folder/]);

  await dialog(page).getByRole('textbox', { name: 'File name' }).fill('page (1).html');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toBeHidden();
  await expect(page.locator('ion-toast').last()).toContainText('File /A+B (2)/page (1).html has been saved.');
  await expect(page.locator('#file-name')).toHaveText('page (1).html');
  expect(await page.evaluate(() => window.harness.read('/A+B (2)/page (1).html'))).toBe('<p>kept</p>');

  // The reload drops what the page held in memory, so the folder and file listed next have to come
  // from IndexedDB.
  await page.reload();
  await page.locator('body[data-ready="true"]').waitFor();
  await page.getByRole('button', { name: 'OPEN' }).click();
  await expect(dialog(page).getByRole('heading')).toHaveText('Open');
  await expect(dialog(page).getByRole('textbox', { name: 'File name' })).toBeHidden();
  await row(page, 'A+B (2)').click();
  await row(page, 'page (1).html').click();
  await expect(dialog(page)).toBeHidden();
  await expect(page.getByLabel('Document')).toHaveValue('<p>kept</p>');
  await expect(page.locator('#file-name')).toHaveText('page (1).html');
  const d = await page.evaluate(() => window.harness.demo);
  expect(d).toMatchObject({ exit_demo_immediately: true, latest_file_saved: '/A+B (2)/page (1).html' });

  // Back up through the bracketed folder.
  await page.getByRole('button', { name: 'OPEN' }).click();
  await row(page, 'A+B (2)').click();
  await row(page, 'Up one level...').click();
  await expect(folderLine(page)).toHaveText('/');
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(dialog(page)).toBeHidden();
});

test('opening with unsaved changes: "No", cancel, and "Yes" with a slow write', async ({ page }) => {
  await load(page);
  await page.evaluate(async () => {
    await window.harness.mkdir('/', 'Documents');
    await window.harness.write('/Documents/', 'a.html', 'A');
    await window.harness.write('/Documents/', 'b.html', 'B');
  });
  // Each call walks down from the root, so it needs the dialog to be closed. It ends at the tap on
  // the file and waits for nothing after it, since the tap may lead to the file's text or to an
  // alert.
  const open = async (name: string) => {
    await page.getByRole('button', { name: 'OPEN' }).click();
    await row(page, 'Documents').click();
    await row(page, name).click();
  };
  await open('a.html');
  // Wait for the loaded text before typing. Otherwise the file could arrive after the fill and
  // overwrite the edit, leaving no unsaved change to ask about.
  await expect(page.getByLabel('Document')).toHaveValue('A');

  // Bound with changes, tapped away: nothing changes, the dialog stays.
  await page.getByLabel('Document').fill('A edited');
  await open('b.html');
  await expect(page.locator('ion-alert')).toContainText('The editor has unsaved changes. Would you like to save changes first?');
  // A tap outside counts once the alert has finished coming in.
  await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
  // A click by coordinates goes out at once, without the checks a locator click makes, so the
  // waits before it have to be explicit. The point lies near the page's corner, clear of the
  // alert's box.
  await page.mouse.click(8, 8);
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  await expect(dialog(page)).toBeVisible();
  await expect(page.getByLabel('Document')).toHaveValue('A edited');

  // Dismissed from code (the back button): no answer, nothing changes.
  await row(page, 'b.html').click();
  await expect(page.locator('ion-alert')).toBeVisible();
  expect(await page.evaluate(() => window.harness.confirmShown('unsaved-changes'))).toBe(true);
  await page.evaluate(() => window.harness.dismissConfirm('unsaved-changes'));
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  expect(await page.evaluate(() => window.harness.confirmShown('unsaved-changes'))).toBe(false);
  await expect(page.getByLabel('Document')).toHaveValue('A edited');

  // "No": discards.
  await row(page, 'b.html').click();
  await pressAlertButton(page, 'No');
  await expect(page.getByLabel('Document')).toHaveValue('B');
  expect(await page.evaluate(() => window.harness.read('/Documents/a.html'))).toBe('A');

  // "Yes" with a write that takes 600 ms: the old file is written, then the new one is bound.
  await page.getByLabel('Document').fill('B edited');
  // The delay brings out a wrong order. Were a.html loaded without waiting for the write, the
  // editor would show 'A' while b.html still held 'B', and the read below, which does not retry,
  // would fail. Were the editor's text taken after the switch, b.html would get 'A'.
  await page.evaluate(() => window.harness.slowWrites(600));
  await open('a.html');
  await pressAlertButton(page, 'Yes');
  await expect(page.getByLabel('Document')).toHaveValue('A');
  expect(await page.evaluate(() => window.harness.read('/Documents/b.html'))).toBe('B edited');
  expect(await page.evaluate(() => window.harness.demo)).toMatchObject({ exit_demo_immediately: true, latest_file_saved: '/Documents/a.html' });

  // Unbound with changes: "Cancel" keeps the text.
  await page.evaluate(() => (window.harness.demo.latest_file_saved = ''));
  await page.getByLabel('Document').fill('scratch');
  await open('b.html');
  await expect(page.locator('ion-alert')).toContainText("The editor isn't saved yet. Would you like to continue?");
  await pressAlertButton(page, 'Cancel');
  await expect(page.getByLabel('Document')).toHaveValue('scratch');
});

test('a 5,001-byte file opens without highlighting; 5,000 bytes with it', async ({ page }) => {
  await load(page);
  // The limit counts UTF-8 bytes, not characters. 'é' takes two bytes, so 2,500 of them are 5,000
  // bytes and the extra 'x' makes 5,001. Counted as characters the files would be 2,500 and 2,501
  // long, both far below the limit, and big.html would keep its highlighting.
  await page.evaluate(async () => {
    await window.harness.write('/', 'small.html', 'é'.repeat(2500));
    await window.harness.write('/', 'big.html', 'é'.repeat(2500) + 'x');
  });
  await page.getByRole('button', { name: 'OPEN' }).click();
  await row(page, 'big.html').click();
  await expect(page.locator('ion-toast')).toContainText('Opened file /big.html. Syntax highlighting has been turned off for better performance.');
  await page.getByRole('button', { name: 'OPEN' }).click();
  await row(page, 'small.html').click();
  await expect(page.locator('ion-toast').last()).toContainText('File /small.html has been opened.');
  expect(await page.evaluate(() => window.harness.log)).toEqual(['highlight:false', 'highlight:true', 'refresh']);
});

test('failures show their alerts and change nothing', async ({ page }) => {
  await load(page);
  await page.evaluate(() => window.harness.write('/', 'doc.html', 'on disk'));

  // Listing fails.
  await page.evaluate(() => window.harness.failNext('readEntries', 'Permission denied'));
  await page.getByRole('button', { name: 'OPEN' }).click();
  await expect(page.locator('ion-alert')).toContainText('File System Error: Permission denied');
  await pressAlertButton(page, 'OK');
  await expect(dialog(page).getByRole('listitem')).toHaveText(['Loading please wait...']);
  await dialog(page).getByRole('button', { name: 'Close' }).click();

  // Reading fails: text and binding stay.
  await page.getByLabel('Document').fill('mine');
  // Set after the fill, so that the tap on doc.html goes straight to the read: the next alert has
  // to be the read error, with no question about the typed text before it.
  await page.evaluate(() => (window.harness.demo.exit_demo_immediately = true));
  await page.getByRole('button', { name: 'OPEN' }).click();
  await page.evaluate(() => window.harness.failNext('readBase64', 'I/O error'));
  await row(page, 'doc.html').click();
  await expect(page.locator('ion-alert')).toContainText('File System Error: I/O error');
  await pressAlertButton(page, 'OK');
  await expect(page.getByLabel('Document')).toHaveValue('mine');
  expect(await page.evaluate(() => window.harness.demo.latest_file_saved)).toBe('');
  await dialog(page).getByRole('button', { name: 'Close' }).click();

  // Writing fails: the error alone, the dialog stays, nothing is saved.
  await page.getByRole('button', { name: 'SAVE AS' }).click();
  await dialog(page).getByRole('textbox', { name: 'File name' }).fill('new.html');
  await page.evaluate(() => window.harness.failNext('writeFile', 'Disk full'));
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Disk full');
  await pressAlertButton(page, 'OK');
  await expect(dialog(page)).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // A rejection inside the page comes back as a rejection of page.evaluate, so this passes when
  // new.html cannot be read, which shows that the failed save left no file.
  await expect(page.evaluate(() => window.harness.read('/new.html'))).rejects.toThrow();

  // Creating a folder fails.
  await page.evaluate(() => window.harness.failNext('getOrCreateFolder', 'Read-only'));
  await createFolder(page, 'X');
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Read-only');
  await pressAlertButton(page, 'OK');
  await expect(folderLine(page)).toHaveText('/');
});

test('bad names are refused with their messages', async ({ page }) => {
  await load(page);
  // Names are compared without regard to case, and folders count as well as files. This folder
  // makes 'New' clash in the last check; the next one is a folder too, yet it blocks a file name.
  await page.evaluate(() => window.harness.mkdir('/', 'new'));
  // A bare name is saved with ".html": "NEW" meets "new.html".
  await page.evaluate(() => window.harness.mkdir('/', 'new.html'));
  await page.getByRole('button', { name: 'SAVE AS' }).click();
  const name = dialog(page).getByRole('textbox', { name: 'File name' });
  const save = dialog(page).getByRole('button', { name: 'Save' });
  // A refused name leaves the dialog open, so one dialog serves the whole loop. The one-item array
  // also proves that the previous message was replaced, not added to.
  for (const [typed, msg] of [
    ['', 'Please provide a file name.'],
    ['a/b', 'Please provide a file name not a directory path.'],
    ['..', 'Please provide a file name not a directory path.'],
    ['NEW', 'The file or folder already exists.'],
  ]) {
    await name.fill(typed);
    await save.click();
    await expect(dialog(page).locator('.fb-msg:visible')).toHaveText([msg]);
  }
  await createFolder(page, 'New');
  // Looked for inside the folder form, because the file name's message from the last pass of the
  // loop may still be visible elsewhere in the dialog.
  await expect(dialog(page).locator('.fb-newfolder .fb-msg:visible')).toHaveText(['File or folder already exists.']);
});

test('save as JPG, PNG and PDF from the share path with a test picture', async ({ page }) => {
  await load(page);
  const pics = await page.evaluate(() => window.harness.pictures);
  for (const [purpose, title, data, typed, file] of [
    ['save as jpg', 'Save as JPG', pics.jpeg, 'card', '/card.jpg'],
    ['save as png', 'Save as PNG', pics.png, 'card', '/card.png'],
    ['save as pdf', 'Save as PDF', pics.jpeg, 'card', '/card.pdf'],
  ]) {
    await page.evaluate(([p, d]) => window.harness.fileActions.launch_file_browser(p, d), [purpose, data]);
    await expect(dialog(page).getByRole('heading')).toHaveText(title);
    await dialog(page).getByRole('textbox', { name: 'File name' }).fill(typed);
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(page.locator('ion-toast').last()).toContainText(`File ${file} has been saved.`);
    // A picture has to come back byte for byte: the stored base64 equals the part of its data URL
    // after the comma. A PDF is a new file made from the picture, so just its first five bytes are
    // compared, read as latin1 to turn each byte into one character.
    const b64 = await page.evaluate((f) => window.harness.readBase64(f), file);
    if (purpose === 'save as pdf') expect(Buffer.from(b64, 'base64').subarray(0, 5).toString('latin1')).toBe('%PDF-');
    else expect(b64).toBe(data.split(',')[1]);
  }
  // card.jpg exists now: a second "card" JPG is refused after the extension is added.
  await page.evaluate((d) => window.harness.fileActions.launch_file_browser('save as jpg', d), pics.jpeg);
  await dialog(page).getByRole('textbox', { name: 'File name' }).fill('Card');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page).locator('.fb-msg:visible')).toHaveText(['The file or folder already exists.']);
});

test('an opened document\'s output shows the picture and runs the script beside it', async ({ page }) => {
  await load(page);
  const pics = await page.evaluate(() => window.harness.pictures);
  await page.evaluate(async (png) => {
    await window.harness.mkdir('/', 'Site');
    await window.harness.write('/Site/', 'index.html', '<img id="p" src="star.png"><script src="app.js"></script>');
    await window.harness.write('/Site/', 'app.js', 'document.body.dataset.ran = "yes";');
    await window.harness.fileActions.launch_file_browser('save as png', png);
  }, pics.png);
  await dialog(page).getByRole('button', { name: 'Site' }).click();
  await dialog(page).getByRole('textbox', { name: 'File name' }).fill('star');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toBeHidden();
  await page.getByRole('button', { name: 'OPEN' }).click();
  await row(page, 'Site').click();
  await row(page, 'index.html').click();
  const frame = page.frameLocator('iframe[title="Output"]');
  await expect(frame.locator('body')).toHaveAttribute('data-ran', 'yes');
  // naturalWidth is 0 until the image has loaded, so it is polled; 40 is the width of the test
  // picture.
  await expect.poll(() => frame.locator('#p').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(40);
});

test('the dialog passes axe and is usable by keyboard: Tab stays inside, Escape closes', async ({ page }) => {
  await load(page);
  await page.evaluate(() => window.harness.mkdir('/', 'Documents'));
  await page.getByRole('button', { name: 'SAVE AS' }).click();
  await expect(dialog(page).getByRole('button', { name: 'New folder' })).toBeVisible();
  // Saving with no name brings up the error message and the next tap opens the folder form, so axe
  // examines the dialog with both showing.
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'New folder' }).click();
  const axe = await new AxeBuilder({ page }).include('.fb-dialog').analyze();
  expect(axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'SAVE AS' }).click();
  await expect(dialog(page).getByRole('button', { name: 'New folder' })).toBeVisible();
  // Close is the last control in the tab order and New folder the first. Tab must wrap from last
  // to first and Shift+Tab must go back; without that the focus would move out of the dialog.
  await dialog(page).getByRole('button', { name: 'Close' }).focus();
  await page.keyboard.press('Tab');
  await expect(dialog(page).getByRole('button', { name: 'New folder' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(dialog(page).getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'SAVE AS' })).toBeFocused();
});

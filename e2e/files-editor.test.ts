// Saving and opening through the real editor and share sheet: a picture, a script and a document
// saved beside each other, still there after a reload, and the document's Output using both.
import { test, expect, type Page } from '@playwright/test';
import { openApp, openEditorFromMenu } from './editor-helpers';
import { answerAll, openOverviewQuiz } from './quiz-helpers';

/**
 * The dialog's accessible name is its title, so one locator serves opening, saving and the PNG
 * route. The anchors keep dialogs with other names from matching.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: /^(Open|Save as|Save as PNG)$/ });
/**
 * Without exact, Playwright matches by substring and ignores case, so a short name could hit
 * several rows and the click would fail.
 */
const row = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });
const editorText = (page: Page) => page.locator('#demo .editor-text');

async function fileMenu(page: Page, item: 'open' | 'save' | 'save-as') {
  await page.locator('#demo-file-menu-btn').click();
  await page.locator(`ion-popover.file-menu ion-item[data-file="${item}"]`).click();
}

/**
 * The folder must already be listed where the dialog starts, because it is clicked and not
 * created. Waiting for the toast and the new file name means the save is over when this returns,
 * so the next step can't overtake it.
 */
async function saveAs(page: Page, folder: string, name: string) {
  await fileMenu(page, 'save-as');
  await row(page, folder).click();
  await dialog(page).getByRole('textbox', { name: 'File name' }).fill(name);
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  // Toasts from earlier saves may still be on the page; the last one belongs to this save.
  await expect(page.locator('ion-toast').last()).toContainText(`File /${folder}/${name} has been saved.`);
  await expect(page.locator('#demo .file-name')).toHaveText(name);
}

test('a picture, a script and a document saved side by side work in the Output after a reload', async ({ page }) => {
  // A script and a document from the editor.
  await openApp(page);
  await openEditorFromMenu(page);
  // The script leaves a mark on the body, which the Output check further down reads as data-ran.
  await editorText(page).fill('document.body.dataset.ran = "yes";');
  // These steps are written out because the folder doesn't exist yet, and saveAs can only click an
  // existing one.
  await fileMenu(page, 'save-as');
  await dialog(page).getByRole('button', { name: 'New folder' }).click();
  await dialog(page).getByRole('textbox', { name: 'Folder name' }).fill('Site');
  await dialog(page).getByRole('button', { name: 'DONE' }).click();
  // Creating a folder also enters it. Without this wait the name could be filled in and saved
  // while the dialog is still at the root.
  await expect(page.locator('.fb-path')).toHaveText('/Site/');
  await dialog(page).getByRole('textbox', { name: 'File name' }).fill('app.js');
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.locator('ion-toast').last()).toContainText('File /Site/app.js has been saved.');
  // The editor is still bound to app.js, so this text has to go through SAVE AS; a plain SAVE
  // would replace the script.
  await editorText(page).fill('<img id="p" src="star.png"><script src="app.js"></script>');
  await saveAs(page, 'Site', 'index.html');

  // The result card of a finished quiz, saved beside them as a PNG from the share sheet.
  await openOverviewQuiz(page);
  await answerAll(page);
  await page.locator('#more-options ion-button', { hasText: 'share quiz results' }).click();
  await page.getByText('Save as PNG', { exact: true }).click();
  await row(page, 'Site').click();
  // The name is typed without an extension: "star" must come out as star.png, the name index.html
  // refers to.
  await dialog(page).getByRole('textbox', { name: 'File name' }).fill('star');
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.locator('ion-toast').last()).toContainText('File /Site/star.png has been saved.');

  // Starting the app again drops what the page held in memory, so whatever follows comes from
  // storage.
  await openApp(page);
  await openEditorFromMenu(page);
  await fileMenu(page, 'open');
  await row(page, 'Site').click();
  // star.png is in the folder as well, but the Open list leaves the picture out. The pattern for
  // the second row allows for further text after "New folder".
  await expect(dialog(page).getByRole('listitem')).toHaveText(['Up one level...', /^New folder/, 'app.js', 'index.html']);
  await row(page, 'index.html').click();
  await expect(dialog(page)).toBeHidden();
  await expect(editorText(page)).toHaveValue('<img id="p" src="star.png"><script src="app.js"></script>');
  await page.locator('#demo ion-segment-button[value="output"]').click();
  const out = page.frameLocator('.output-frame');
  await expect(out.locator('body')).toHaveAttribute('data-ran', 'yes');
  // naturalWidth is 0 until the picture has loaded, hence the poll instead of a single reading.
  await expect.poll(() => out.locator('#p').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(1200);

  // SAVE on the bound document writes at once; the exit question's "Yes" saves, then closes.
  await page.locator('#demo ion-segment-button[value="code"]').click();
  await editorText(page).fill('<p>second</p>');
  await fileMenu(page, 'save');
  await expect(page.locator('ion-toast').last()).toContainText('File /Site/index.html has been saved.');
  await editorText(page).fill('<p>third</p>');
  await page.locator('#demo .demo-close').click();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await expect(page.locator('#demo')).toBeHidden();
  await openEditorFromMenu(page);
  await fileMenu(page, 'open');
  await row(page, 'Site').click();
  await row(page, 'index.html').click();
  // "third" was written only by the "Yes" answer, since SAVE had stored "second". Finding it here
  // proves that closing waited for the write.
  await expect(editorText(page)).toHaveValue('<p>third</p>');
});

test('the exit question\'s "Yes" on an unsaved document asks for a name, then saves and closes', async ({ page }) => {
  await openApp(page);
  await openEditorFromMenu(page);
  await editorText(page).fill('<p>draft</p>');
  await page.locator('#demo .demo-close').click();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await expect(dialog(page)).toBeVisible();
  // Closing the name dialog counts as no answer: the editor must stay open with its text, so the
  // draft isn't lost.
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('#demo')).toBeVisible();
  await expect(editorText(page)).toHaveValue('<p>draft</p>');

  await page.locator('#demo .demo-close').click();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await dialog(page).getByRole('textbox', { name: 'File name' }).fill('draft.html');
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.locator('#demo')).toBeHidden();
  await expect(page.locator('ion-toast').last()).toContainText('File /draft.html has been saved.');
});

test('a file of 5,001 bytes opens as plain white text; one of 5,000 bytes with its highlighted copy', async ({ page }) => {
  await openApp(page);
  await openEditorFromMenu(page);
  const copy = page.locator('#demo .highlight-copy');
  // Two-byte characters: the rule counts bytes.
  for (const [name, body] of [['big.html', 'é'.repeat(2500) + 'x'], ['small.html', '<p>' + 'é'.repeat(2497) + 'x']]) {
    // big.html is 2,500 × 2 + 1 = 5,001 bytes but only 2,501 characters, so a rule that counted
    // characters would still highlight it.
    await editorText(page).fill(body);
    await fileMenu(page, 'save-as');
    await dialog(page).getByRole('textbox', { name: 'File name' }).fill(name);
    await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
    // The dialog must be gone before the next round opens the file menu again.
    await expect(dialog(page)).toBeHidden();
  }
  await fileMenu(page, 'open');
  await row(page, 'big.html').click();
  await expect(page.locator('ion-toast').last()).toContainText('Opened file /big.html. Syntax highlighting has been turned off for better performance.');
  await expect(editorText(page)).not.toHaveClass(/transparent-text/);
  await expect(copy).toHaveClass(/copy-hidden/);

  // Opening the small file second shows that highlighting comes back after a large file has turned
  // it off.
  await fileMenu(page, 'open');
  await row(page, 'small.html').click();
  await expect(page.locator('ion-toast').last()).toContainText('File /small.html has been opened.');
  await expect(editorText(page)).toHaveClass(/transparent-text/);
  await expect(copy).not.toHaveClass(/copy-hidden/);
  await expect(copy).toContainText('<p>');
});

test('a document saved without an extension gets .html, is named so in the toast, and Open lists it', async ({ page }) => {
  await openApp(page);
  await openEditorFromMenu(page);
  await editorText(page).fill('<p>hello</p>');
  await fileMenu(page, 'save-as');
  await dialog(page).getByRole('button', { name: 'New folder' }).click();
  await dialog(page).getByRole('textbox', { name: 'Folder name' }).fill('practice');
  await dialog(page).getByRole('button', { name: 'DONE' }).click();
  await dialog(page).getByRole('textbox', { name: 'File name' }).fill('hello');
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.locator('ion-toast').last()).toContainText('File /practice/hello.html has been saved.');
  await expect(page.locator('#demo .file-name')).toHaveText('hello.html');
  await fileMenu(page, 'open');
  await row(page, 'practice').click();
  await expect(dialog(page).getByRole('listitem')).toHaveText(['Up one level...', /^New folder/, 'hello.html']);
});

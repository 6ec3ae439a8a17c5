/*
 * Checks that back peels off one layer at a time when an alert lies over the file browser and the
 * browser over the editor. The test saves a file so that there is one to pick, then changes the
 * text so that picking it raises the confirm.
 */
import { expect, test, type Page } from '@playwright/test';
import { openEditorFromMenu } from './editor-helpers';

const dialog = (page: Page) => page.getByRole('dialog', { name: /^(Open|Save as)$/ });
const editorText = (page: Page) => page.locator('#demo .editor-text');

async function fileMenu(page: Page, item: 'open' | 'save-as') {
  await page.locator('#demo-file-menu-btn').click();
  await page.locator(`ion-popover.file-menu ion-item[data-file="${item}"]`).click();
}

test('in the editor, the file browser under an unsaved-changes confirm: back dismisses the confirm, the next closes the browser', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('#home')).toBeVisible();
  await openEditorFromMenu(page);
  await editorText(page).fill('<p>first</p>');
  await fileMenu(page, 'save-as');
  await dialog(page).getByRole('textbox', { name: 'File name' }).fill('back.html');
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.locator('ion-toast').last()).toContainText('File /back.html has been saved.');
  await expect(dialog(page)).toBeHidden();

  await editorText(page).fill('<p>unsaved</p>');
  await fileMenu(page, 'open');
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'back.html', exact: true }).click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toBeVisible();
  // Waits for the alert to finish fading in, so that back meets it fully shown.
  await expect(confirm.locator('.alert-wrapper')).toHaveCSS('opacity', '1');

  await page.goBack();
  await expect(confirm).toHaveCount(0);
  await expect(dialog(page)).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toBeHidden();
  await expect(page.locator('#demo')).toBeVisible();
  // Back must not count as consent: had the file been opened, its "<p>first</p>" would stand here.
  await expect(editorText(page)).toHaveValue('<p>unsaved</p>');
});

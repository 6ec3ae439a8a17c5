/*
 * Checks what the browser's back step does while an editor is open: close it, ask first, or
 * dismiss the question already showing. The stored value setting2 and whether the text was edited
 * decide between these. Each test starts from a freshly opened app and follows the history one
 * step at a time, so the order of the back steps is part of what is tested.
 */
import { expect, test } from '@playwright/test';
import { alert, openApp, openEditorFromMenu, openLesson, text } from './editor-helpers';

const exitEditing = (page: import('@playwright/test').Page) => alert(page).filter({ hasText: 'Exit Editing' });

test.beforeEach(async ({ page }) => openApp(page));

test('a Try it editor with setting2 "false": back closes it at once, even after an edit', async ({ page }) => {
  await openLesson(page, 'page2.html');
  await page.locator('.tryit').first().click();
  await expect(page.locator('#demo')).toBeVisible();
  await text(page).fill('changed');
  await page.goBack();
  await expect(page.locator('#demo')).toBeHidden();
  await expect(alert(page)).toHaveCount(0);
  await expect(page.locator('#main-content .lesson-page .lesson-card')).toBeVisible();
  // The lesson is current again: the next back leaves it.
  await page.goBack();
  await expect(page.locator('#home')).toBeVisible();
});

test('a Try it editor with setting2 "true" asks; a second back dismisses the question', async ({ page }) => {
  // Written after the app has started but before the lesson and its editor are opened.
  await page.evaluate(() => localStorage.setItem('setting2', 'true'));
  await openLesson(page, 'page2.html');
  await page.locator('.tryit').first().click();
  await text(page).fill('changed');
  await page.goBack();
  await expect(exitEditing(page)).toBeVisible();
  // Full opacity means the alert has finished fading in, so the next back meets a settled dialog
  // and not one still moving.
  await expect(exitEditing(page).locator('.alert-wrapper')).toHaveCSS('opacity', '1');
  await page.goBack();
  await expect(exitEditing(page)).toHaveCount(0);
  await expect(page.locator('#demo')).toBeVisible();
  await expect(text(page)).toHaveValue('changed');
  // The dismissed question left the edit in place, so back asks again. This time No is the answer
  // that closes the editor.
  await page.goBack();
  await exitEditing(page).getByRole('button', { name: 'No' }).click();
  await expect(page.locator('#demo')).toBeHidden();
});

test('an editor opened from the menu runs the exit flow: untouched it closes, typed it asks', async ({ page }) => {
  await openEditorFromMenu(page);
  // Escape stands in for back here, with nothing typed.
  await page.keyboard.press('Escape');
  await expect(page.locator('#demo')).toBeHidden();
  await expect(page.locator('#home')).toBeVisible();
  await openEditorFromMenu(page);
  await text(page).fill('<p>mine</p>');
  await page.goBack();
  await expect(exitEditing(page)).toBeVisible();
});

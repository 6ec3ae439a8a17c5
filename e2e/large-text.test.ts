/*
 * Drives the editor with documents of very different sizes and checks what gives way as they grow:
 * the coloured highlighting, the line numbers on each key, and the loop guard. Each test crosses a
 * limit and then goes back to short text, so recovery is checked as well as the cut-off. Text is
 * set outright with fill, or inserted at the caret inside the page where a paste or a key is
 * meant.
 */
import { expect, test } from '@playwright/test';
import { openApp, openEditorFromMenu, render, text } from './editor-helpers';

const copy = (page: import('@playwright/test').Page) => page.locator('#demo .highlight-copy');

test('text grown past 5,000 bytes by typing or pasting turns highlighting off with a toast; short again, it comes back', async ({ page }) => {
  await openApp(page);
  await openEditorFromMenu(page);
  // Two-byte characters: the limit counts bytes.
  const limit = '<p>' + 'é'.repeat(2498) + ' '; // 5,000 bytes
  // The tag takes 3 bytes, the letters 2,498 × 2 = 4,996 and the space 1: exactly 5,000 bytes in
  // only 2,502 characters. Highlighting must still be on here, so the limit itself is allowed.
  await text(page).fill(limit);
  await expect(copy(page)).not.toHaveClass(/copy-hidden/);
  await expect(copy(page).locator('.token.tag').first()).toBeVisible();

  await text(page).press('End');
  await text(page).press('x');
  await expect(page.locator('ion-toast').last()).toContainText('Syntax highlighting has been turned off for better performance.');
  await expect(copy(page)).toHaveClass(/copy-hidden/);
  // The two classes swap together: while the coloured layer is hidden, the textarea has to show
  // its own text.
  await expect(text(page)).not.toHaveClass(/transparent-text/);
  await expect(copy(page).locator('.token')).toHaveCount(0);

  await text(page).press('Backspace');
  await expect(copy(page)).not.toHaveClass(/copy-hidden/);
  await expect(text(page)).toHaveClass(/transparent-text/);
  await expect(copy(page).locator('.token.tag').first()).toBeVisible();

  // A paste of a large document.
  await text(page).evaluate((t: HTMLTextAreaElement) => {
    t.focus();
    // A collapsed selection at the end makes insertText append; selected text would be replaced.
    t.setSelectionRange(t.value.length, t.value.length);
    document.execCommand('insertText', false, '<script>let big = "' + 'a'.repeat(2_000_000) + '";</script>');
  });
  await expect(copy(page)).toHaveClass(/copy-hidden/);
  await expect(copy(page).locator('.token')).toHaveCount(0);
});

test('a document too large for the loop guard still renders, and says so under the output', async ({ page }) => {
  await openApp(page);
  await openEditorFromMenu(page);
  const big = '<p id="done">done</p><script>var s = "' + 'a'.repeat(3_000_000) + '"; for (var i = 0; i < 3; i++) {}</script>';
  await render(page, big);
  await expect(page.frameLocator('.output-frame').locator('#done')).toHaveText('done');
  await expect(page.locator('.output-note')).toContainText('too large for the loop guard');
  // A small script with a loop must take the note away again. Waiting for #small first ties the
  // hidden check to this render, not the one before.
  await render(page, '<p id="small">small</p><script>for (var i = 0; i < 3; i++) {}</script>');
  await expect(page.frameLocator('.output-frame').locator('#small')).toHaveText('small');
  await expect(page.locator('.output-note')).toBeHidden();
});

test('past the highlighting limit the line numbers follow once typing pauses, not on every key', async ({ page }) => {
  await openApp(page);
  await openEditorFromMenu(page);
  const rows = page.locator('#demo .line-gutter > div > div');
  await text(page).fill('<p>one</p>\n<p>two</p>\n<p>three</p>');
  await expect(rows).toHaveCount(3);
  // Two megabytes on one line, as a pasted bundle or data address arrives.
  await text(page).evaluate((t: HTMLTextAreaElement) => {
    t.focus();
    t.setSelectionRange(t.value.length, t.value.length);
    document.execCommand('insertText', false, '\n<script>let big = "' + 'a'.repeat(2_000_000) + '";</script>');
  });
  // Waits for the paste's own row; otherwise the count read after the next key could still be 3.
  await expect(rows).toHaveCount(4);
  // A key: the gutter is not laid out again with it...
  const atOnce = await text(page).evaluate((t: HTMLTextAreaElement) => {
    t.setSelectionRange(t.value.length, t.value.length);
    document.execCommand('insertText', false, '\n<p>after</p>');
    // Read in the same task as the insertion, before any timer can run: the text has five lines by
    // now, the gutter still four rows.
    return document.querySelectorAll('#demo .line-gutter > div > div').length;
  });
  expect(atOnce).toBe(4);
  // ...but once the typing pauses.
  await expect(rows).toHaveCount(5);
  await expect(rows.last()).toHaveText('<p>after</p>');
  // Short text again: every key at once.
  await text(page).fill('<p>one</p>\n<p>two</p>');
  const short = await text(page).evaluate((t: HTMLTextAreaElement) => {
    document.execCommand('insertText', false, '\nx');
    return document.querySelectorAll('#demo .line-gutter > div > div').length;
  });
  expect(short).toBe(3);
});

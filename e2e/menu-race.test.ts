/*
 * Taps the menu in the middle of its slide and checks that the last request wins.
 */
import { expect, test } from '@playwright/test';
import { menuMoves, openApp, recordMenuMoves, shownPage } from './app';

test('a lesson tapped while the menu is still sliding open closes the menu', async ({ page }) => {
  await openApp(page);
  await shownPage(page).locator('.menu-btn').click();
  // A normal click would wait until the entry stops moving; dispatching the event lands it during
  // the slide.
  await page.locator('#lesson-list [data-load="page2.html"]').dispatchEvent('click');
  await expect(shownPage(page).locator('ion-title')).toHaveText('JS Introduction');
  await expect(page.locator('#side-menu')).not.toHaveClass(/show-menu/);
});

test('the menu button pressed while the menu is still sliding shut opens it again', async ({ page }) => {
  await openApp(page);
  await recordMenuMoves(page);
  await shownPage(page).locator('.menu-btn').click();
  await expect.poll(() => menuMoves(page)).toEqual(['open']);
  await page.evaluate(() => {
    // The promise of close() is deliberately not awaited, and both calls share one evaluate, so no
    // round trip to the browser lets the slide finish in between.
    (document.getElementById('side-menu') as HTMLElement & { close(): Promise<boolean> }).close();
    // Straight after the close starts, as a quick second tap would.
    (document.querySelector('#main-content .menu-btn') as HTMLElement).click();
  });
  await expect.poll(() => menuMoves(page)).toEqual(['open', 'close', 'open']);
  await expect(page.locator('#side-menu')).toHaveClass(/show-menu/);
});

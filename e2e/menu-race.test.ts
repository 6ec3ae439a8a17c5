import { expect, test } from '@playwright/test';
import { openApp, shownPage } from './app';

test('a lesson tapped while the menu is still sliding open closes the menu', async ({ page }) => {
  await openApp(page);
  await shownPage(page).locator('.menu-btn').click();
  await page.locator('#lesson-list [data-load="page2.html"]').dispatchEvent('click');
  await expect(shownPage(page).locator('ion-title')).toHaveText('JS Introduction');
  await expect(page.locator('#side-menu')).not.toHaveClass(/show-menu/);
});

// Text and values no learner means to send, which the app must take without stopping: the tap that
// follows is still answered.
import { expect, test } from '@playwright/test';
import { openApp, openMenu } from './app';

test('a pasted word of thousands of letters in the lesson search says no match, and the next tap is answered', async ({ page }) => {
  await openApp(page);
  await openMenu(page);
  const search = page.locator('#lesson-search');
  await search.fill('q'.repeat(3000));
  await expect(page.locator('#lesson-list .search-empty')).toBeVisible();
  await expect(page.locator('#lesson-list .lesson-entry:not([hidden])')).toHaveCount(0);
  await search.fill('arry');
  await expect(page.locator('#lesson-list .lesson-entry:not([hidden])').first()).toContainText('Array');
  await page.locator('#side-menu [data-load="settings.html"]').click();
  await expect(page.locator('#main-content .settings-page')).toBeVisible();
});

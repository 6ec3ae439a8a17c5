/*
 * Checks the More to Explore screen: which INSTALL buttons are enabled and which store listings
 * they open. The outgoing links are recorded by a helper set up before the app opens, then read
 * back with opened.
 */
import { expect, test } from '@playwright/test';
import { openHome, opened, recordHandOvers, viaMenu } from './shell-helpers';

const listing = (id: string) => `https://store.example.com/store/apps/details?id=${id}`;

test('More to Explore: three cards, this app not installable, the others open their listings', async ({ page }) => {
  await recordHandOvers(page);
  await openHome(page);
  await viaMenu(page, 'more-to-explore.html');
  const m = page.locator('#more-to-explore');
  await expect(m.locator('ion-title')).toHaveText('More to Explore');
  await expect(m.locator('.explore-intro')).toContainText('With Orvella, you can learn HTML, CSS and JavaScript with the features you know and love.');
  await expect(m.locator('.explore-intro b')).toHaveText(['HTML', 'CSS', 'JavaScript']);
  await expect(m.locator('.app-name')).toHaveText(['Scholaria HTML - Pro', 'Scholaria CSS - Pro', 'Scholaria - Pro']);
  const install = m.locator('.install');
  await expect(install).toHaveText(['INSTALL', 'INSTALL', 'INSTALL']);
  await expect(install.nth(0)).toHaveJSProperty('disabled', false);
  await expect(install.nth(1)).toHaveJSProperty('disabled', false);
  await expect(install.nth(2)).toHaveJSProperty('disabled', true);

  await install.nth(0).click();
  await install.nth(1).click();
  // The button is disabled, so a plain click would wait for it to become enabled and time out.
  // Forcing it skips that check, and the list below must still hold just the first two listings,
  // in click order.
  await install.nth(2).click({ force: true });
  await expect.poll(() => opened(page)).toEqual([listing('com.example.scholaria.html.pro'), listing('com.example.scholaria.css.pro')]);
});

test('an app the browser reports as installed cannot be installed again', async ({ page }) => {
  // Init scripts run before the page's own, so this has to be registered before openHome for the
  // app to find the replaced function.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'getInstalledRelatedApps', {
      configurable: true,
      value: async () => [{ platform: 'play', id: 'com.example.scholaria.css.pro' }],
    });
  });
  await openHome(page);
  await viaMenu(page, 'more-to-explore.html');
  const install = page.locator('#more-to-explore .install');
  // The reported id is that of the second card, so its button changes state while the first stays
  // enabled. The third is disabled without being in the report.
  await expect(install.nth(1)).toHaveJSProperty('disabled', true);
  await expect(install.nth(0)).toHaveJSProperty('disabled', false);
  await expect(install.nth(2)).toHaveJSProperty('disabled', true);
});

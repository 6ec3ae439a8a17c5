/*
 * Scans the home, settings and More to Explore screens for serious accessibility violations within
 * one session, then works the home progress controls from the keyboard. Each scan first waits for
 * a marker of the state it is meant to cover, because a scan judges only what is rendered at that
 * moment.
 */
import { expect, test } from '@playwright/test';
import { seriousViolations } from './app';
import { openHome, restartWith, viaMenu } from './shell-helpers';

test('home with the congratulations card, settings and More to Explore pass the accessibility checks', async ({ page }) => {
  await openHome(page);
  await restartWith(page, { '06-04': '320', left_off: 'page2.html' });
  await expect(page.locator('#home .congrats-card')).toBeVisible();
  await expect(page.locator('#home .progress-tip')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await viaMenu(page, 'settings.html');
  // Thirty-six characters bring up the name message, so the next scan covers the field with it
  // showing.
  await page.locator('#settings .name-field').fill('x'.repeat(36));
  await expect(page.locator('#settings .name-msg')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await viaMenu(page, 'more-to-explore.html');
  await expect(page.locator('#more-to-explore .install')).toHaveCount(3);
  expect(await seriousViolations(page)).toEqual([]);
});

test('the home actions are reachable by keyboard', async ({ page }) => {
  await openHome(page);
  const tip = page.locator('#home .progress-tip');
  await expect(tip).toBeVisible();
  await page.locator('#home .progress-text').focus();
  await page.keyboard.press('Enter');
  await expect(tip).toBeHidden();
  // There is no new focus call: the tip reopens only if the progress text kept the focus through
  // the first toggle.
  await page.keyboard.press('Enter');
  await expect(tip).toBeVisible();
  await page.locator('#home .progress-info').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-alert .alert-title')).toHaveText(/Info$/);
  await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

import { expect, test, type Page } from '@playwright/test';
import { menuMoves, recordMenuMoves } from './app';

/**
 * Matching on the question's text tells this alert from others, so a count of 0 here says only
 * that the exit question is absent. Tests that want no alert at all count plain ion-alert
 * elements.
 */
const exitDialog = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Do you really wish to exit the app right now?' });

/**
 * Goes through the menu as a user would, and returns once the title has changed. The menu may
 * still be sliding shut at that point, so a test that depends on a closed menu has to wait for
 * that itself.
 */
async function openLesson(page: Page, title: string): Promise<void> {
  await page.locator('#main-content .menu-btn').first().click();
  await page.locator('#lesson-list ion-item', { hasText: title }).first().click();
  await expect(page.locator('#main-content ion-title').first()).toContainText(title);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#home')).toBeVisible();
});

test('on a lesson with the menu open, one back closes the menu and the next goes back', async ({ page }) => {
  await openLesson(page, 'JS Overview');
  // Two lessons in a row give the later presses something to go back through: JS Introduction,
  // then JS Overview, then home.
  await openLesson(page, 'JS Introduction');
  await page.locator('#main-content .menu-btn').first().click();
  await expect(page.locator('#side-menu')).toHaveClass(/show-menu/);
  await page.goBack(); // the browser's back
  await expect(page.locator('#side-menu')).not.toHaveClass(/show-menu/);
  // The press that closed the menu must not have moved the lesson as well.
  await expect(page.locator('#main-content ion-title').first()).toContainText('JS Introduction');
  await page.keyboard.press('Escape');
  await expect(page.locator('#main-content ion-title').first()).toContainText('JS Overview');
  await page.goBack();
  await expect(page.locator('#home')).toBeVisible();
  // The address is checked too, since a back press that the app did not take for itself would have
  // the browser leave the page.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('on home: back asks "Exit", the next back dismisses it, and after "Cancel" the next back asks again', async ({ page }) => {
  await page.keyboard.press('Escape');
  await expect(exitDialog(page)).toBeVisible();
  await expect(exitDialog(page)).toContainText('Exit');
  await page.goBack();
  await expect(exitDialog(page)).toHaveCount(0);
  await page.goBack();
  await expect(exitDialog(page)).toBeVisible();
  await exitDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(exitDialog(page)).toHaveCount(0);
  await page.goBack();
  await expect(exitDialog(page)).toBeVisible();
  // Tapping outside (once it has finished coming in) is no answer either. The framework takes a tap
  // outside only once it counts the alert as presented, a moment after its entrance ends: tap again
  // until it does.
  await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
  await expect(async () => {
    await page.mouse.click(8, 8);
    await expect(exitDialog(page)).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await expect(page.locator('#home')).toBeVisible();
});

test('on home: "Yes" ends the app with a closing screen', async ({ page }) => {
  await page.keyboard.press('Escape');
  await exitDialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('.closing-screen')).toContainText('The app has ended');
  await expect(page.locator('#home')).toHaveCount(0);
  // Once the app has ended, a further press must neither bring the exit question back nor remove
  // the closing screen.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('.closing-screen')).toBeVisible();
});

test('on home with the menu open, back closes the menu and does not ask', async ({ page }) => {
  await page.locator('#main-content .menu-btn').first().click();
  await expect(page.locator('#side-menu')).toHaveClass(/show-menu/);
  await page.keyboard.press('Escape');
  await expect(page.locator('#side-menu')).not.toHaveClass(/show-menu/);
  await expect(exitDialog(page)).toHaveCount(0);
});

test('two quick backs while the menu slides shut leave the next opening alone', async ({ page }) => {
  await openLesson(page, 'JS Overview');
  const menu = page.locator('#side-menu');
  await expect(menu).not.toHaveClass(/show-menu/); // done closing after the lesson was picked
  // Recording starts only after the menu has closed behind the picked lesson. Begun earlier, the
  // list could already hold that close, and the exact comparisons below would fail.
  await recordMenuMoves(page);
  await page.locator('#main-content .menu-btn').first().click();
  // Both Escape presses must find a menu that has opened, so the test waits for the recorded move
  // and not just for the click.
  await expect.poll(() => menuMoves(page)).toEqual(['open']);
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape'); // the menu is still sliding shut: a second close, not a go-back
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(page.locator('#main-content ion-title').first()).toContainText('JS Overview');
  await page.locator('#main-content .menu-btn').first().click();
  // Two presses but one 'close': the second joined the closing already under way. Had it been kept
  // for later, it would shut the menu again and add a fourth entry, or the lesson would have gone
  // back.
  await expect.poll(() => menuMoves(page)).toEqual(['open', 'close', 'open']);
  await expect(menu).toHaveClass(/show-menu/);
});

test.describe('an alert takes the back press: nothing stacks over it', () => {
  const info = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Learning Progress is measured' });

  test('Escape while the alert is still opening closes it; no "Exit" comes up', async ({ page }) => {
    // Both in one task: the alert has been asked for, but is not on screen yet.
    await page.evaluate(() => {
      document.querySelector<HTMLElement>('#home .progress-info')!.click();
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    // Opened again afterwards, it is the only alert: the first never showed and no exit question joined it.
    await page.locator('#home .progress-info').click();
    await expect(info(page)).toBeVisible();
    // This counts alerts of any text, so an exit question stacked on the info alert would make it
    // 2.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test("the phone's back button closes a shown alert as a tap outside does", async ({ page }) => {
    await page.locator('#home .progress-info').click();
    await expect(info(page)).toBeVisible();
    await expect(info(page).getByRole('button')).toHaveCount(0); // only a tap outside closes "Info"
    await page.goBack(); // the browser's back is the web build's back button
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(exitDialog(page)).toHaveCount(0);
    // The next press is the home screen's again.
    await page.goBack();
    await expect(exitDialog(page)).toBeVisible();
  });
});

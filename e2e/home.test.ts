/*
 * Drives the home screen as a user meets it at different stages, from a fresh install to full
 * progress. Most tests open the home screen, and those that need a later stage restart the app
 * with chosen stored values. They then check what is shown, what was stored, and which addresses
 * were handed over to the outside. Checks that something does not appear first wait until it would
 * have had its chance, since they would otherwise pass too early.
 */
import { expect, test } from '@playwright/test';
import { pageTimersRun, settled } from './app';
import { openHome, opened, recordHandOvers, restartWith, stored, viaMenu } from './shell-helpers';

// Has to come before the app opens in each test, so that no hand-over is missed.
test.beforeEach(async ({ page }) => recordHandOvers(page));

test('fresh install: 0.00%, GET STARTED, the tooltip by itself, and the first lesson', async ({ page }) => {
  await openHome(page);
  const home = page.locator('#home');
  await expect(home.locator('.progress-text')).toHaveText('0.00%');
  await expect(home.locator('.progress-fill')).toHaveAttribute('style', /width: 0%/);
  await expect(home.locator('.congrats-card')).toBeHidden();
  await expect(home.locator('.pickup-btn')).toHaveText('GET STARTED');
  await expect(home.getByRole('button', { name: 'Join Community' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'rate us 5 stars' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'report a bug or issue' })).toBeVisible();

  const tip = home.locator('.progress-tip');
  await expect(tip).toBeVisible();
  await expect(tip).toHaveText('Reach 100% to get your Certificate!');
  await expect(tip.locator('b')).toHaveText(['100%', 'Certificate']);
  // A tap elsewhere on the card closes the tooltip, and a tap on the percentage brings it back.
  await home.locator('.card-title', { hasText: 'Learning Progress' }).click();
  await expect(tip).toBeHidden();
  await home.locator('.progress-text').click();
  await expect(tip).toBeVisible();

  expect(await stored(page, 'number_of_launches')).toBe('1');
  await home.locator('.pickup-btn').click();
  await expect(page.locator('#page1')).toBeVisible();
  // Opening a lesson is enough to record it as the place to pick up from.
  expect(await stored(page, 'left_off')).toBe('page1.html');
});

test('from 95 %: congratulations card with its settings link; at 100 % no tooltip by itself', async ({ page }) => {
  await openHome(page);
  // 325 stands for full progress below, so 309 / 325 = 95.08 %, the smallest whole number that
  // reaches 95 %.
  await restartWith(page, { '06-04': '309' });
  const home = page.locator('#home');
  await expect(home.locator('.progress-text')).toHaveText('95.08%');
  await expect(home.locator('.congrats-card')).toBeVisible();
  await expect(home.locator('.congrats-card')).toContainText('You can now get your certificate, thank you for using our app, we appreciate it.');
  await expect(home.getByRole('button', { name: 'GET YOUR CERTIFICATE' })).toBeVisible();

  // One less gives 308 / 325 = 94.77 %, so the two values hold the limit from both sides.
  await restartWith(page, { '06-04': '308' });
  await expect(home.locator('.progress-text')).toHaveText('94.77%');
  await expect(home.locator('.congrats-card')).toBeHidden();

  await restartWith(page, { '06-04': '325' });
  await expect(home.locator('.progress-text')).toHaveText('100.00%');
  await expect(home.locator('.progress-fill')).toHaveAttribute('style', /width: 100%/);
  // Hidden is also true before the tooltip is due, so its delay has to pass before the check means
  // anything.
  await pageTimersRun(page, 500); // the tooltip's own delay
  await expect(home.locator('.progress-tip')).toBeHidden();
  await home.locator('.congrats-card a', { hasText: 'settings' }).click();
  await expect(page.locator('#settings')).toBeVisible();
});

test('pick-up after two lessons reopens the last one at the offset last recorded', async ({ page }) => {
  await openHome(page);
  await page.locator('#home .pickup-btn').click();
  await page.locator('#page1 .page-scroll').evaluate((s) => (s.scrollTop = 640));
  // The offset is stored some time after the scroll, so moving on before it arrives would leave
  // the wrong value behind.
  await expect.poll(() => stored(page, 'scroll_left_off')).toBe('640');
  // A real click would first scroll the button into view and record that offset instead.
  await page.locator('#page1 .nav-next').dispatchEvent('click');
  await expect(page.locator('#page2')).toBeVisible();
  expect(await stored(page, 'left_off')).toBe('page2.html');
  // Opening the second lesson changes left_off but not the offset, so 640 from the first lesson
  // stays stored until something scrolls.
  expect(await stored(page, 'scroll_left_off')).toBe('640');

  await viaMenu(page, 'home.html');
  await expect(page.locator('#home .pickup-btn')).toHaveText('PICK UP WHERE YOU LEFT OFF');
  await page.locator('#home .pickup-btn').click();
  await expect(page.locator('#page2')).toBeVisible();
  // The lesson can be visible before it has been scrolled, hence the poll. 640 was recorded in
  // page1 and is applied to page2, because the offset is not tied to a lesson.
  await expect.poll(() => page.locator('#page2 .page-scroll').evaluate((s) => s.scrollTop)).toBe(640);
});

test('pick-up scrolls a lesson that is built late once it is there', async ({ page }) => {
  // Holds back the first lesson's script by 400 ms, so the pick-up has to wait for content that is
  // not there yet. The route is set before the app opens, or the script could load unhindered.
  await page.route(/\/assets\/page1-[^/]*\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  await openHome(page);
  await restartWith(page, { left_off: 'page1.html', scroll_left_off: '523.5' });
  await page.locator('#home .pickup-btn').click();
  await expect(page.locator('#page1 .lesson-blocks')).toBeVisible();
  // The stored 523.5 ends up as 523: the fraction is dropped, not rounded up.
  await expect.poll(() => page.locator('#page1 .page-scroll').evaluate((s) => s.scrollTop)).toBe(523);
});

test('app-level actions hand over the right addresses', async ({ page }) => {
  await openHome(page);
  const home = page.locator('#home');
  await home.getByRole('button', { name: 'Join Community' }).click();
  await home.getByRole('button', { name: 'rate us 5 stars' }).click();
  // The whole list is compared, so the order and the absence of extra hand-overs count too.
  await expect.poll(() => opened(page)).toEqual(['https://community.example.com/scholaria', 'https://store.example.com/store/apps/details?id=com.example.scholaria.pro']);

  await page.locator('#home .share-app').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([{ url: 'https://store.example.com/store/apps/details?id=com.example.scholaria.pro' }]);

  await home.locator('.progress-info').click();
  const info = page.locator('ion-alert');
  await expect(info.locator('.alert-title')).toHaveText(/Info$/);
  await expect(info.locator('.alert-message p')).toHaveText([
    'Reach 100% of Learning Progress to receive a Certificate.',
    'Your Learning Progress is measured by your quiz scores.',
    "So make sure you're studying well!",
  ]);
  // Clicks near the corner, because the middle of the backdrop lies under the alert.
  await page.locator('ion-alert ion-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(info).toHaveCount(0);
});

test('rating prompt on the 13th start, not on the 5th', async ({ page }) => {
  await openHome(page);
  // The start itself adds one, so a stored 4 makes this the 5th start and the 12 below makes the
  // 13th.
  await restartWith(page, { number_of_launches: '4' });
  expect(await stored(page, 'number_of_launches')).toBe('5');
  // Gives a wrongly shown prompt time to appear before the count of zero is taken.
  await settled(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await restartWith(page, { number_of_launches: '12' });
  const prompt = page.locator('ion-alert');
  await expect(prompt.locator('.alert-title')).toHaveText('Rate Us');
  await expect(prompt.locator('.alert-message')).toContainText('Enjoying the app? Give us inspiration, rate us 5 stars!');
  await expect(prompt.locator('.rate-stars ion-icon')).toHaveCount(5);
  await expect(prompt.locator('.alert-button')).toHaveText(['Rate Us', 'No, thanks']);
  // A tap outside does not close it.
  await page.locator('ion-alert ion-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Rate Us' }).click();
  await expect.poll(() => opened(page)).toEqual(['https://store.example.com/store/apps/details?id=com.example.scholaria.pro']);
});

test('storage grant: asked at start, and a failing request is reported', async ({ page }) => {
  // Init scripts run before the page's own, so the replacement is in place when the app asks at
  // start.
  await page.addInitScript(() => {
    const w = window as unknown as { __asked: number };
    w.__asked = 0;
    // navigator.storage is a getter without a setter, so a plain assignment would not replace it;
    // an own property on navigator hides it.
    Object.defineProperty(navigator, 'storage', {
      configurable: true,
      value: { persisted: async () => false, persist: () => (w.__asked++, Promise.reject(new Error('blocked'))) },
    });
  });
  await openHome(page);
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Permissions error. Please report this issue immediately.');
  // The comma expression counts the call before it returns the rejected promise. One means the
  // failure did not lead to another request.
  expect(await page.evaluate(() => (window as unknown as { __asked: number }).__asked)).toBe(1);
});

test('no permission alert when the request goes through, whatever the answer', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __answered: boolean };
    w.__answered = false;
    // Sets the flag, then resolves to false: the request was refused but did not fail, and only a
    // failure may raise the alert.
    const persist = async () => ((w.__answered = true), false);
    Object.defineProperty(navigator, 'storage', { configurable: true, value: { persisted: async () => false, persist } });
  });
  await openHome(page);
  // Without this wait the test could pass before the app had asked at all. The settling after it
  // leaves time for an alert to show.
  await page.waitForFunction(() => (window as unknown as { __answered: boolean }).__answered);
  await settled(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

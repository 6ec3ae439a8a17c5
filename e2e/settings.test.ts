import { expect, test, type Page } from '@playwright/test';
import { openHome, pngBytes, stored, viaMenu } from './shell-helpers';

async function openSettings(page: Page) {
  await viaMenu(page, 'settings.html');
  const s = page.locator('#settings');
  await expect(s.locator('ion-title')).toHaveText('Settings');
  return s;
}

async function choose(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('#settings .choose-photo').click()]);
  await chooser.setFiles(file);
}

const toggle = (s: ReturnType<Page['locator']>, key: string) => s.locator(`ion-toggle[data-key="${key}"]`);

test('settings round trip across a restart', async ({ page }) => {
  await openHome(page);
  let s = await openSettings(page);
  await expect(toggle(s, 'setting1')).toHaveJSProperty('checked', true);
  await expect(toggle(s, 'setting2')).toHaveJSProperty('checked', false);
  await expect(s.locator('.name-field')).toHaveValue('Anonymous');
  await expect(s.locator('.preview-row')).toBeHidden();

  await toggle(s, 'setting1').click();
  await toggle(s, 'setting2').click();
  expect(await stored(page, 'setting1')).toBe('false');
  expect(await stored(page, 'setting2')).toBe('true');

  // Exactly 35 characters are stored; a 36th is refused and shown as refused.
  const name35 = '<b>Ada</b> & "Grace" O\'Hara-Lovelac';
  expect(name35.length).toBe(35);
  const field = s.locator('.name-field');
  await field.fill(name35);
  await expect(s.locator('.name-msg')).toBeHidden();
  expect(await stored(page, 'st_name')).toBe(name35);
  await field.press('End');
  await field.pressSequentially('e');
  await expect(s.locator('.name-msg')).toHaveText('Only 35 characters are allowed.');
  expect(await stored(page, 'st_name')).toBe(name35);
  await field.press('Backspace');
  await expect(s.locator('.name-msg')).toBeHidden();

  const png = await pngBytes(page);
  await choose(page, { name: 'me.png', mimeType: 'image/png', buffer: png });
  await expect(s.locator('.preview-row')).toBeVisible();
  const photo = await stored(page, 'st_photo');
  expect(photo).toBe(`data:image/png;base64,${png.toString('base64')}`);

  await page.reload();
  await expect(page.locator('#home .progress-text')).toHaveText(/%$/);
  s = await openSettings(page);
  await expect(toggle(s, 'setting1')).toHaveJSProperty('checked', false);
  await expect(toggle(s, 'setting2')).toHaveJSProperty('checked', true);
  await expect(s.locator('.name-field')).toHaveValue(name35);
  await expect(s.locator('b')).toHaveCount(0);
  await expect(s.locator('.photo-preview')).toHaveAttribute('src', photo!);

  // An emptied name is stored as the empty text, and stays so.
  await s.locator('.name-field').selectText();
  await s.locator('.name-field').press('Backspace');
  await expect.poll(() => stored(page, 'st_name')).toBe('');
  await page.reload();
  await expect(page.locator('#home .progress-text')).toHaveText(/%$/);
  expect(await stored(page, 'st_name')).toBe('');
});

test('a refused photo leaves the stored one as it was', async ({ page }) => {
  await page.addInitScript(() => {
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === 'st_photo' && (window as unknown as { __full?: boolean }).__full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return set.call(this, k, v);
    };
  });
  await openHome(page);
  const s = await openSettings(page);
  const png = await pngBytes(page);
  await choose(page, { name: 'me.png', mimeType: 'image/png', buffer: png });
  await expect(s.locator('.preview-row')).toBeVisible();
  const before = await stored(page, 'st_photo');
  const size = s.locator('.size-msg');
  const type = s.locator('.type-msg');
  const full = s.locator('.store-msg');

  const cases = [
    { file: { name: 'big.png', mimeType: 'image/png', buffer: Buffer.concat([png, Buffer.alloc(2 * 1024 * 1024)]) }, shows: size },
    { file: { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') }, shows: type },
    { file: { name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('this claims to be a PNG') }, shows: type },
  ];
  for (const c of cases) {
    await choose(page, c.file);
    await expect(c.shows).toBeVisible();
    for (const other of [size, type, full]) if (other !== c.shows) await expect(other).toBeHidden();
    expect(await stored(page, 'st_photo')).toBe(before);
    await expect(s.locator('.photo-preview')).toHaveAttribute('src', before!);
  }
  await expect(size).toHaveText('The maximum file size is 1 MB.');
  await expect(type).toHaveText('Please only choose an image file.');

  // The store refuses the write: the screen says so and keeps the old photo.
  await page.evaluate(() => ((window as unknown as { __full: boolean }).__full = true));
  await choose(page, { name: 'other.png', mimeType: 'image/png', buffer: await pngBytes(page, 80) });
  await expect(full).toBeVisible();
  await expect(size).toBeHidden();
  await expect(type).toBeHidden();
  expect(await stored(page, 'st_photo')).toBe(before);
  await expect(s.locator('.photo-preview')).toHaveAttribute('src', before!);
});

test('the two "What is this for?" tooltips', async ({ page }) => {
  await openHome(page);
  const s = await openSettings(page);
  const [nameLink, photoLink] = [s.locator('.what-for').nth(0), s.locator('.what-for').nth(1)];
  await nameLink.click();
  await expect(s.locator('.name-tip')).toHaveText(
    "Your name will be used when sharing quiz results and when you receive your certicate. It's only stored in your device.",
  );
  await expect(s.locator('.name-tip')).toBeVisible();
  await photoLink.click();
  await expect(s.locator('.name-tip')).toBeHidden();
  await expect(s.locator('.photo-tip')).toHaveText("Your profile photo will be used when sharing quiz results. It's only stored in your device.");
  await s.locator('.name-field').click();
  await expect(s.locator('.photo-tip')).toBeHidden();
});

/*
 * Exercises the settings screen through its visible controls and compares each result with what
 * localStorage holds. The tests open the home screen, go to settings through the menu, change a
 * switch, the name or the photo, and then read the stored value and the message lines. Refusals
 * are checked from both sides: the right message appears and the value stored earlier stays. Two
 * tests replace Storage.prototype.setItem before the app loads, so that a full device can be
 * imitated by setting a flag. Pictures with extreme sizes are built here byte by byte, and
 * ordinary ones are drawn on a canvas.
 */
import { expect, test, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { openHome, pngBytes, stored, viaMenu } from './shell-helpers';

/**
 * Waits for the title, so callers start on a finished screen. The returned locator confines later
 * lookups to this page, since other pages may share the document. After a reload the app is back
 * on its home screen, so this has to be called again.
 */
async function openSettings(page: Page) {
  await viaMenu(page, 'settings.html');
  const s = page.locator('#settings');
  await expect(s.locator('ion-title')).toHaveText('Settings');
  return s;
}

/**
 * Listening for the chooser has to begin before the click, or the event could fire unheard. It
 * returns once the file is handed over, not once the app has dealt with it, so callers wait for a
 * visible result.
 */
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
  // "Anonymous" is the placeholder, with nothing to erase before typing.
  await expect(s.locator('.name-field')).toHaveValue('');
  await expect(s.locator('.name-field')).toHaveAttribute('placeholder', 'Anonymous');
  // The store holds the word itself while the field is blank, so the two are compared separately.
  expect(await stored(page, 'st_name')).toBe('Anonymous');
  await expect(s.locator('.preview-row')).toBeHidden();

  await toggle(s, 'setting1').click();
  await toggle(s, 'setting2').click();
  // localStorage keeps strings only, so the switches are stored as the words "true" and "false".
  expect(await stored(page, 'setting1')).toBe('false');
  expect(await stored(page, 'setting2')).toBe('true');

  // Exactly 35 characters are stored; a 36th is not taken in, and the line says why.
  const name35 = '<b>Ada</b> & "Grace" O\'Hara-Lovelac';
  expect(name35.length).toBe(35);
  const field = s.locator('.name-field');
  await field.fill(name35);
  await expect(s.locator('.name-msg')).toBeHidden();
  expect(await stored(page, 'st_name')).toBe(name35);
  // The caret goes to the end so that the extra letter would become the 36th character.
  await field.press('End');
  await field.pressSequentially('e');
  await expect(s.locator('.name-msg')).toHaveText('Only 35 characters are allowed.');
  await expect(field).toHaveValue(name35);
  expect(await stored(page, 'st_name')).toBe(name35);
  // Down to 34 characters, then "c" puts back the letter just removed. Reaching 35 again must not
  // bring up the message.
  await field.press('Backspace');
  await expect(s.locator('.name-msg')).toBeHidden();
  await field.pressSequentially('c');
  await expect(s.locator('.name-msg')).toBeHidden();
  expect(await stored(page, 'st_name')).toBe(name35);

  const png = await pngBytes(page);
  await choose(page, { name: 'me.png', mimeType: 'image/png', buffer: png });
  await expect(s.locator('.preview-row')).toBeVisible();
  const photo = await stored(page, 'st_photo');
  // A small PNG is stored byte for byte, with no re-encoding.
  expect(photo).toBe(`data:image/png;base64,${png.toString('base64')}`);

  await page.reload();
  // The percentage shows that the home screen has been filled in after the restart, before the
  // menu is used.
  await expect(page.locator('#home .progress-text')).toHaveText(/%$/);
  s = await openSettings(page);
  await expect(toggle(s, 'setting1')).toHaveJSProperty('checked', false);
  await expect(toggle(s, 'setting2')).toHaveJSProperty('checked', true);
  await expect(s.locator('.name-field')).toHaveValue(name35);
  // The name's <b> has to remain text: no such element may exist on the screen.
  await expect(s.locator('b')).toHaveCount(0);
  await expect(s.locator('.photo-preview')).toHaveAttribute('src', photo!);

  // An emptied name reads as its placeholder: the learner is Anonymous again.
  await s.locator('.name-field').selectText();
  await s.locator('.name-field').press('Backspace');
  await expect.poll(() => stored(page, 'st_name')).toBe('Anonymous');
  await expect(s.locator('.name-field')).toHaveAttribute('placeholder', 'Anonymous');
  await page.reload();
  await expect(page.locator('#home .progress-text')).toHaveText(/%$/);
  expect(await stored(page, 'st_name')).toBe('Anonymous');
});

test('a refused photo leaves the stored one as it was', async ({ page }) => {
  // An init script runs before the app's own scripts and again after each navigation, so the app
  // only meets the replaced setItem.
  await page.addInitScript(() => {
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      // Only the photo's key is refused, and only while the flag is set. Other writes go through
      // to the original with the same storage object as this.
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

  // The first file is a real PNG with 2 MB of zeros added, so its size is the only reason to
  // refuse it. The last one has a PNG's name and type but not its bytes, so it is caught only if
  // the content is examined.
  const cases = [
    { file: { name: 'big.png', mimeType: 'image/png', buffer: Buffer.concat([png, Buffer.alloc(2 * 1024 * 1024)]) }, shows: size },
    { file: { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') }, shows: type },
    { file: { name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('this claims to be a PNG') }, shows: type },
  ];
  for (const c of cases) {
    await choose(page, c.file);
    await expect(c.shows).toBeVisible();
    // Each choice must also clear the message of the one before: the text file follows the
    // oversized one, so the size line has to vanish as the type line appears.
    for (const other of [size, type, full]) if (other !== c.shows) await expect(other).toBeHidden();
    expect(await stored(page, 'st_photo')).toBe(before);
    await expect(s.locator('.photo-preview')).toHaveAttribute('src', before!);
  }
  // The size line is hidden by now, but toHaveText reads an element's text whether it is visible
  // or not.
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
  // Opening the second tip has to close the first, and a click elsewhere, here on the name field,
  // closes the second.
  await photoLink.click();
  await expect(s.locator('.name-tip')).toBeHidden();
  await expect(s.locator('.photo-tip')).toHaveText("Your profile photo will be used when sharing quiz results. It's only stored in your device.");
  await s.locator('.name-field').click();
  await expect(s.locator('.photo-tip')).toBeHidden();
});

/** A PNG of the given size and colour type (0 grey, 6 with alpha) whose rows are all zero: tiny on disk, huge once drawn. */
function blankPng(width: number, height: number, colourType: 0 | 6 = 0, bitDepth = 1): Buffer {
  // Lookup table for the CRC-32 that PNG chunks carry: each entry is the result of eight shift
  // steps on one byte value. The final >>> 0 turns JavaScript's signed 32-bit result into an
  // unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The register starts with all bits set and is inverted at the end, as PNG requires. Without >>>
  // 0 the result could be negative, and writeUInt32BE would throw.
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 255] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Layout is length, type, data, CRC. The length counts the data alone, while the CRC covers type
  // and data. body already includes the 4 type bytes, so 8 more make room for the length and the
  // CRC.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  // The last three header bytes stay 0: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = bitDepth;
  ihdr[9] = colourType;
  // Each row has one filter byte and then its packed pixels. 20,000 pixels at 1 bit give 1 + 2,500
  // = 2,501 bytes, and 1,024 pixels with four 8-bit channels give 1 + 4,096 = 4,097.
  const rowBytes = 1 + Math.ceil((width * bitDepth * (colourType === 6 ? 4 : 1)) / 8);
  // For 20,000 x 20,000 this is about 50 MB of zeros, which deflate shrinks to a tiny part of the
  // 1 MB limit. Such a picture can therefore be refused only for its dimensions.
  const idat = deflateSync(Buffer.alloc(rowBytes * height), { level: 9 });
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
}

/** An opaque picture drawn by the browser at the given size, as the given type's bytes. */
async function drawn(page: Page, width: number, height: number, type: string): Promise<Buffer> {
  const b64 = await page.evaluate(
    ({ width, height, type }) => {
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      const g = c.getContext('2d')!;
      // A new canvas is transparent, so it is filled completely first. The webp case relies on a
      // picture with no see-through pixels.
      g.fillStyle = '#fff';
      g.fillRect(0, 0, width, height);
      g.fillStyle = '#e07a5f';
      g.fillRect(0, 0, width, height / 2);
      // Only the base64 part is kept. A browser that cannot encode the requested type returns PNG
      // data here instead.
      return c.toDataURL(type).split(',')[1];
    },
    { width, height, type },
  );
  return Buffer.from(b64, 'base64');
}

/**
 * Reads back the stored photo itself, not the preview: the part before the first semicolon, such
 * as "data:image/png", and the decoded width and height. A photo must already be stored.
 */
const storedPhotoSize = (page: Page) =>
  page.evaluate(async () => {
    const url = localStorage.getItem('st_photo')!;
    const img = new Image();
    img.src = url;
    await img.decode();
    return [url.slice(0, url.indexOf(';')), img.naturalWidth, img.naturalHeight];
  });

test('photos: SVG and pictures over 4,096 px a side are refused; others are stored at most 512 px as JPEG or PNG', async ({ page }) => {
  await openHome(page);
  const s = await openSettings(page);
  const small = await pngBytes(page);
  await choose(page, { name: 'me.png', mimeType: 'image/png', buffer: small });
  await expect(s.locator('.preview-row')).toBeVisible();
  const before = await stored(page, 'st_photo');
  const type = s.locator('.type-msg');
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" onload="window.pwned=1"><rect width="10" height="10"/></svg>';
  // The second picture breaks the limit on both sides, the third by one pixel on one side only.
  // The SVG and the GIF both carry a script that would set a flag on window if it ever ran.
  for (const file of [
    { name: 'evil.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) },
    { name: 'bomb.png', mimeType: 'image/png', buffer: blankPng(20000, 20000) },
    { name: 'wide.png', mimeType: 'image/png', buffer: blankPng(4097, 10) },
    // a GIF's name and type on a page's bytes
    { name: 'fake.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a<html><script>window.pwned=2</script>') },
  ]) {
    await choose(page, file);
    await expect(type).toBeVisible();
    await expect(type).toHaveText('Please only choose an image file.');
    expect(await stored(page, 'st_photo')).toBe(before);
    // An accepted picture clears the message between cases, so the next refusal cannot pass on a
    // line left over from the last.
    await choose(page, { name: 'me.png', mimeType: 'image/png', buffer: small });
    await expect(type).toBeHidden();
  }
  expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();

  // 4,096 px a side is still a picture; photos are stored scaled to 512 px on the long side
  for (const [file, expected] of [
    [{ name: 'tall.png', mimeType: 'image/png', buffer: blankPng(1024, 4096, 6, 8) }, ['data:image/png', 128, 512]],
    [{ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: await drawn(page, 1600, 1200, 'image/jpeg') }, ['data:image/jpeg', 512, 384]],
    [{ name: 'opaque.webp', mimeType: 'image/webp', buffer: await drawn(page, 300, 200, 'image/webp') }, ['data:image/jpeg', 300, 200]],
  ] as const) {
    await choose(page, file);
    await expect.poll(() => storedPhotoSize(page)).toEqual(expected);
    await expect(type).toBeHidden();
    await expect(s.locator('.photo-preview')).toHaveAttribute('src', (await stored(page, 'st_photo'))!);
  }
});

test('the name counts characters as seen and drops control characters', async ({ page }) => {
  await openHome(page);
  const s = await openSettings(page);
  const field = s.locator('.name-field');
  // Four people joined by zero-width joiners: one character to the eye, but 7 code points and 11
  // UTF-16 units. Six of them have a length of 66, so counting units would wrongly exceed 35.
  const family = '👨‍👩‍👧‍👦';
  await field.fill(family.repeat(6));
  await expect(s.locator('.name-msg')).toBeHidden();
  expect(await stored(page, 'st_name')).toBe(family.repeat(6));
  await field.fill('e\u0301'.repeat(35));
  await expect(s.locator('.name-msg')).toBeHidden();
  // An "e" and a combining accent make one seen character of two code points. The 36th pair is cut
  // off whole, so no stray accent or letter is left at the end.
  await field.fill('e\u0301'.repeat(36));
  await expect(s.locator('.name-msg')).toBeVisible();
  expect(await stored(page, 'st_name')).toBe('e\u0301'.repeat(35));

  await field.fill('');
  // The value is set directly, with the caret at 5, right after the "L". Setting a value fires no
  // event, so the input event is sent by hand.
  await field.evaluate((f: HTMLInputElement) => {
    f.value = 'Ada\tLove\u0000lace';
    f.setSelectionRange(5, 5);
    f.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await expect(field).toHaveValue('AdaLovelace');
  expect(await stored(page, 'st_name')).toBe('AdaLovelace');
  // Removing the tab before the caret must move it from 5 to 4. The typed "!" then lands after
  // "AdaL"; a caret left at 5 would give "AdaLo!velace".
  await field.pressSequentially('!');
  await expect(field).toHaveValue('AdaL!ovelace');
});

test('the name takes at most 8 code points a character and 140 in all, and says when the store refuses it', async ({ page }) => {
  await page.addInitScript(() => {
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === 'st_name' && (window as unknown as { __full?: boolean }).__full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return set.call(this, k, v);
    };
  });
  await openHome(page);
  const s = await openSettings(page);
  const field = s.locator('.name-field');
  await field.evaluate((f: HTMLInputElement) => {
    // To the eye this is one character, so the limit of 35 would let it through. The limit of 8
    // code points keeps the "Z" and 7 accents.
    f.value = 'Z' + '\u0301'.repeat(100_000);
    f.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await expect(field).toHaveValue('Z' + '\u0301'.repeat(7));
  expect(await stored(page, 'st_name')).toBe('Z' + '\u0301'.repeat(7));
  await expect(s.locator('.name-store-msg')).toBeHidden();

  await field.fill('Ada');
  await page.evaluate(() => ((window as unknown as { __full: boolean }).__full = true));
  // Every keystroke tries to store and fails, so the store still holds "Ada" while the field goes
  // on showing what was typed.
  await field.pressSequentially(' Lovelace');
  await expect(s.locator('.name-store-msg')).toHaveText('The name could not be stored: this device has no room left for it.');
  expect(await stored(page, 'st_name')).toBe('Ada');
  await page.evaluate(() => ((window as unknown as { __full: boolean }).__full = false));
  // The next edit after space returns stores the field's full text less one letter, which shows
  // that the refused letters were kept in the field.
  await field.press('Backspace');
  await expect(s.locator('.name-store-msg')).toBeHidden();
  expect(await stored(page, 'st_name')).toBe('Ada Lovelac');
});

/*
 * Checks the shareable pictures, a quiz result card and a certificate, from the press of the
 * button to the saved file. Most tests load a harness page whose hooks start the painting, return
 * the picture on offer and stand in for the share chooser and the file browser. They then decode
 * the picture and sample or count its pixels, since a canvas has no elements to query. The usual
 * order is open, which prepares the storage, then paintCard or certificate, then a wait for the
 * share sheet, and only then offer.
 */
import { expect, test, type Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import type { ViteDevServer } from 'vite';
import { startHarness } from './harness/server';
import { openLessonFromMenu, settled, shownPage } from './app';

// The pictures are driven through a harness page's hooks (e2e/harness/share.html), so these tests
// need neither the quiz screen nor the home screen.

test.describe.configure({ mode: 'default' });

/**
 * Filled once by beforeAll and shared by the tests that use the harness.
 */
let server: ViteDevServer;
let harness: string;

test.beforeAll(async () => {
  ({ server, url: harness } = await startHarness('share'));
});
test.afterAll(async () => {
  // If starting the server failed there is nothing to close, and the optional call keeps a second
  // error from covering the first.
  await server?.close();
});

type Rgb = [number, number, number];

/**
 * Loads the harness anew, then writes the storage: a null value removes its key, and keys not
 * named keep what they had. Unless the real file browser is asked for, it is replaced by a
 * recorder, whose entries fileBrowserCalls returns. Waiting for the hooks comes first because they
 * are only set once the page's module has run.
 */
async function open(page: Page, store: Record<string, string | null> = {}, realFileBrowser = false): Promise<void> {
  await page.goto(harness);
  await page.waitForFunction(() => (window as any).scholariaShare);
  await page.evaluate(
    async ({ store, realFileBrowser }) => {
      for (const [k, v] of Object.entries(store)) v === null ? localStorage.removeItem(k) : localStorage.setItem(k, v);
      if (!realFileBrowser) await (window as any).scholariaShare.recordFileBrowser();
    },
    { store, realFileBrowser },
  );
}

/** Base64 content of the stored file whose path ends with `/name` (the web file system keeps files in IndexedDB). */
async function storedFile(page: Page, name: string): Promise<string | undefined> {
  return page.evaluate(
    (name) =>
      new Promise<string | undefined>((resolve, reject) => {
        const req = indexedDB.open('Disc');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const all = req.result.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
          all.onsuccess = () => resolve(all.result.find((e: { path: string }) => e.path.endsWith(`/${name}`))?.content);
          all.onerror = () => reject(all.error);
        };
      }),
    name,
  );
}

/** Paints the card from a result view; gives the share buttons' labels and states right after the press. */
async function paintCard(page: Page, o = { score: 2, questions: 3, rank: 'Almost There!', title: 'JS Arrays Quiz' }): Promise<Array<[string, boolean]>> {
  return page.evaluate((o) => {
    const s = (window as any).scholariaShare;
    const p = s.mountQuizResult(o) as HTMLElement;
    const buttons = Array.from(p.querySelectorAll('ion-button'));
    s.paint_quiz_results(buttons[1]);
    // a second press while the first is pending does nothing
    s.paint_quiz_results(buttons[0]);
    return buttons.map((b) => [b.textContent!.trim(), b.disabled] as [string, boolean]);
  }, o);
}

/**
 * A test may call this twice, so the earlier button is removed first to keep the id unique. The
 * new one starts with its original label and enabled. As with the card, the call returns before
 * the picture is ready.
 */
async function certificate(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.getElementById('cert-btn')?.remove();
    const b = document.createElement('ion-button');
    b.id = 'cert-btn';
    b.textContent = 'GET YOUR CERTIFICATE';
    document.querySelector('ion-app')!.appendChild(b);
    (window as any).scholariaShare.get_your_certificate(b);
  });
}

const sheet = (page: Page) => page.locator('ion-action-sheet.share-sheet');

/** Size of a data-URL picture and the colours at the given points. */
async function inspect(page: Page, url: string, points: Array<[number, number]>): Promise<{ w: number; h: number; px: Rgb[] }> {
  return page.evaluate(
    async ({ url, points }) => {
      const img = new Image();
      img.src = url;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const px = points.map(([x, y]) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3)) as [number, number, number]);
      return { w: c.width, h: c.height, px };
    },
    { url, points },
  );
}

/** Number of pixels in a box whose colour is within 40 of the given one (anti-aliased edges excluded). */
async function countColour(page: Page, url: string, box: [number, number, number, number], rgb: Rgb): Promise<number> {
  return page.evaluate(
    async ({ url, box, rgb }) => {
      const img = new Image();
      img.src = url;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(...box).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (Math.abs(d[i] - rgb[0]) + Math.abs(d[i + 1] - rgb[1]) + Math.abs(d[i + 2] - rgb[2]) < 40) n++;
      return n;
    },
    { url, box, rgb },
  );
}

/**
 * Skips the "#" and reads two digits at a time: "#173459" becomes 23, 52, 89.
 */
const hex = (h: string): Rgb => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb;
/**
 * The tolerance applies to each channel separately, unlike the summed distance in countColour.
 */
function near(actual: Rgb, expected: Rgb, tolerance = 3): void {
  for (let i = 0; i < 3; i++) expect(Math.abs(actual[i] - expected[i]), `${actual} vs ${expected}`).toBeLessThanOrEqual(tolerance);
}
/**
 * The picture set most recently offered, or undefined if there has been none since the page
 * loaded. It can still be read after the sheet has closed, and some tests rely on that.
 */
const offer = (page: Page) => page.evaluate(() => (window as any).scholariaShare.offer());

test('start-up loads no picture, font or drawing code', async ({ page }) => {
  // The listener is attached before the page is opened, so that the very first requests are
  // recorded too.
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await page.goto('./');
  // Start-up ends with the idle-time loading of the editor, the quiz screen and the file browser.
  await expect.poll(() => asked.filter((u) => /\/(screen|files)-[\w-]+\.js$/.test(u)).length).toBeGreaterThanOrEqual(3);
  await settled(page);
  // Checked only after the idle-time loading has ended; earlier, an empty list would prove little.
  expect(asked.filter((u) => /\.woff2|images\/(html_logo|orvella_logo|owner_signature|default_profile_photo|get_it)|\/(card|certificate|fonts|sheet)-[\w-]+\.js/.test(u))).toEqual([]);
});

test('the result card is painted with the fonts and pictures, and offered in the sheet', async ({ page }) => {
  await open(page, { st_name: 'Ada Lovelace', st_photo: null });
  // both share buttons of the screen wait for the sheet
  expect(await paintCard(page)).toEqual([
    ['Processing Request', true],
    ['Processing Request', true],
  ]);
  const buttons = page.locator('.harness-quiz ion-button');
  await expect(sheet(page)).toBeVisible();
  for (const text of ['Share It Anywhere', 'Choose App', 'Save as JPG', 'Save as PNG', 'Save as PDF', 'Cancel']) {
    await expect(sheet(page).getByText(text, { exact: true })).toBeVisible();
  }
  // Once the sheet is up, both buttons have their label back and can be pressed again.
  await expect(buttons).toHaveText(['share quiz results', 'share quiz results']);
  expect(await buttons.evaluateAll((bs) => bs.map((b) => (b as HTMLButtonElement).disabled))).toEqual([false, false]);

  const o = await offer(page);
  expect(o.subject).toBe('JS Arrays Quiz Results');
  const png = await inspect(page, o.png, [
    [150, 5], // left panel gradient, above the logo
    [1150, 330], // right panel
    [997, 427], // default photo, no frame
    [148, 140], // logo
  ]);
  expect([png.w, png.h]).toEqual([1200, 630]);
  near(png.px[0], [94, 141, 163]);
  near(png.px[1], hex('#173459'));
  near(png.px[2], hex('#dfe6ea'));
  // The wider tolerance allows for the logo having been scaled and smoothed.
  near(png.px[3], hex('#173459'), 12);
  // the check mark in the icon font: a solid glyph, not a missing-character box
  expect(await countColour(page, o.png, [330, 420, 170, 170], hex('#5cb85c'))).toBeGreaterThan(3000);
  // check returns true for a loaded face, so this confirms that the custom fonts arrived and the
  // text was not left waiting for them.
  expect(await page.evaluate(() => document.fonts.check('40px Graduate') && document.fonts.check('bold 25pt Roboto'))).toBe(true);
  // The same picture as JPEG. Compression shifts colours slightly, hence a tolerance of 6 instead
  // of 3.
  const jpeg = await inspect(page, o.jpeg, [[1150, 330]]);
  expect([jpeg.w, jpeg.h]).toEqual([1200, 630]);
  near(jpeg.px[0], hex('#173459'), 6);
  expect(o.jpeg.startsWith('data:image/jpeg;base64,')).toBe(true);
});

test('a stored photo is framed; a broken one falls back to the default photo inside the frame', async ({ page }) => {
  // A plain square in a colour that differs from both the frame and the default photo, so one
  // pixel is enough to tell which of them was drawn.
  const photo = await (async () => {
    await page.goto(harness);
    return page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = c.height = 100;
      const g = c.getContext('2d')!;
      g.fillStyle = '#e07a5f';
      g.fillRect(0, 0, 100, 100);
      return c.toDataURL();
    });
  })();
  for (const [stored, inside] of [
    [photo, '#e07a5f'],
    ['data:image/png;base64,AAAA', '#dfe6ea'],
    ['https://tracker.example/p.png', null],
  ] as const) {
    // Reloading for each case drops the previous offer, so the picture read below must come from
    // this case's photo.
    await open(page, { st_photo: stored });
    // 3 of 5 falls on the failing side, while the 2 of 3 of the test above earned the check mark.
    await paintCard(page, { score: 3, questions: 5, rank: 'Not Bad!', title: 'JS Syntax Quiz' });
    await expect(sheet(page)).toBeVisible();
    const o = await offer(page);
    // The first two points lie on the frame, below and to the right of the photo, and the third
    // lies inside it. Without a frame the first point shows the default photo instead.
    const { px } = await inspect(page, o.png, [[997, 500], [1100, 427], [1010, 440]]);
    if (inside) {
      near(px[0], hex('#89c3d0'));
      near(px[1], hex('#89c3d0'));
      near(px[2], hex(inside));
    } else {
      // an address that is not a picture's data is not a photo: no frame, the default photo
      near(px[0], hex('#dfe6ea'));
    }
    // 3 of 5 draws the cross and maroon
    expect(await countColour(page, o.png, [330, 420, 170, 170], hex('#903C56'))).toBeGreaterThan(2000);
    await page.evaluate(() => (window as any).scholariaShare.close_sharer());
    await expect(sheet(page)).toBeHidden();
  }
});

test('the certificate is refused below 293 points and drawn from 293', async ({ page }) => {
  // The points are read from this key, and 292 is one short of what the certificate needs.
  await open(page, { '06-04': '292', st_name: 'Grace Hopper' });
  await certificate(page);
  const toast = page.locator('ion-toast.certificate-refusal');
  await expect(toast).toBeVisible();
  await expect(toast).toContainText('Please reach 100% of learning progress first.');
  expect(await toast.evaluate((t) => (t as any).duration)).toBe(5000);
  // The label is still the original one and nothing is on offer, so the refusal came before any
  // painting.
  await expect(page.locator('#cert-btn')).toHaveText('GET YOUR CERTIFICATE');
  expect(await offer(page)).toBeUndefined();

  // Changed without a reload: the points are read at the press and not remembered from page load.
  await page.evaluate(() => localStorage.setItem('06-04', '293'));
  await certificate(page);
  await expect(sheet(page)).toBeVisible();
  await expect(page.locator('#cert-btn')).toHaveText('get your CERTIFICATE');
  expect(await page.locator('#cert-btn').evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(false);
  const o = await offer(page);
  expect(o.source).toBe('certificate');
  // Three spots in the margins, to show that the background is painted white. Unpainted pixels
  // would be transparent and read as black.
  const { w, h, px } = await inspect(page, o.png, [[50, 400], [1150, 50], [20, 780]]);
  expect([w, h]).toEqual([1200, 800]);
  for (const p of px) near(p, [255, 255, 255]);
  // the underline of the name and the two signature lines are black
  expect(await countColour(page, o.png, [400, 443, 400, 5], [0, 0, 0])).toBeGreaterThan(1000);
  // 3 px lines on y 745 with flat ends: exactly x 100 to 400 and 800 to 1100
  expect(await countColour(page, o.png, [98, 744, 304, 2], [0, 0, 0])).toBe(600);
  // A 3 px line centred on y 745 covers rows 744 and 745 fully and the rows beside them by half.
  // Two full rows of 300 px make exactly 600. The box reaches 2 px past each end, so rounded or
  // square caps would raise the count.
  expect(await countColour(page, o.png, [798, 744, 304, 2], [0, 0, 0])).toBe(600);
  // the maker's name in navy, the logo beside it
  expect(await countColour(page, o.png, [500, 80, 400, 80], hex('#173459'))).toBeGreaterThan(2000);
});

test('a 35-character name is shrunk to stay on the certificate, underline included', async ({ page }) => {
  // "W" is among the widest letters, and 35 is the longest name the settings screen accepts, so
  // this is close to the widest name possible.
  await open(page, { '06-04': '300', st_name: 'W'.repeat(35) });
  await certificate(page);
  await expect(sheet(page)).toBeVisible();
  const o = await offer(page);
  // The name's row, from its capitals to its underline: no ink in the 10 px at either edge.
  expect(await countColour(page, o.png, [0, 360, 10, 90], [0, 0, 0])).toBe(0);
  expect(await countColour(page, o.png, [1190, 360, 10, 90], [0, 0, 0])).toBe(0);
  // The name must really be there, or the two empty edges above would prove nothing.
  expect(await countColour(page, o.png, [300, 360, 600, 90], [0, 0, 0])).toBeGreaterThan(2000);
});

test('the card takes the score from the stored counts, not from the text of the stored result', async ({ page }) => {
  // The ampersand is replaced first. Done later, it would also hit the entities just made and turn
  // "&lt;" into "&amp;lt;".
  const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#039;');
  // A stored result that claims 5 of 5, while the counts stored beside it say 1 of 5. The two
  // disagree on purpose, so the outcome shows which one is used.
  const boasting =
    '<div class="quizResults"><h1 class="quizScoreRank">Perfect Score!</h1><p class="quizScore">You\'ve got 5 out of <span id="quiz-no-of-items">5</span> questions correct!</p>' +
    '<span id="previous-result-score">5</span><p class="quizScoreMessage"></p></div>';
  // The app itself, quiz screen and all: the card is saved through its file browser and read back.
  await page.goto('./');
  // Written before the lesson and its quiz are opened, so the quiz screen finds an earlier result
  // to show.
  await page.evaluate((v) => Object.entries(v).forEach(([k, x]) => localStorage.setItem(k, x)), { page2: esc(boasting), page2_score: '1', page2_max_score: '5' });
  await openLessonFromMenu(page, 'JS Introduction');
  await shownPage(page).locator('.take-quiz').click();
  // The screen agrees with the counts, and so does the card: 1 of 5 draws the cross in maroon.
  await expect(page.locator('#quiz1 .quizScoreRank')).toHaveText('Please Study!');
  await expect(page.locator('#quiz1 .quizScore')).toHaveText("You've got 1 out of 5 questions correct!");
  await page.locator('#more-options ion-button', { hasText: 'share quiz results' }).click();
  await sheet(page).getByText('Save as PNG', { exact: true }).click();
  await page.getByPlaceholder('File name').fill('counts');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('counts.png has been saved.')).toBeVisible();
  // Files are stored as bare base64, so the data URL's prefix has to be added before the picture
  // can be decoded.
  const png = `data:image/png;base64,${await storedFile(page, 'counts.png')}`;
  expect(await countColour(page, png, [330, 420, 170, 170], hex('#903C56'))).toBeGreaterThan(2000);
  // No green at all: the check mark that the stored text would have earned is absent.
  expect(await countColour(page, png, [330, 420, 170, 170], hex('#5cb85c'))).toBe(0);
});

test('the save entries hand the picture to the file browser in the form each purpose takes', async ({ page }) => {
  await open(page);
  await paintCard(page);
  await expect(sheet(page)).toBeVisible();
  // The sheet stays open after each press, because the recorder takes the call but never reports a
  // finished save. That allows three entries in a row.
  for (const entry of ['Save as JPG', 'Save as PNG', 'Save as PDF']) await sheet(page).getByText(entry, { exact: true }).click();
  const calls = await page.evaluate(() => (window as any).scholariaShare.fileBrowserCalls());
  expect(calls.map((c: { purpose: string }) => c.purpose)).toEqual(['save as jpg', 'save as png', 'save as pdf']);
  // 23 characters is the full length of the JPEG prefix. The PNG prefix has 22, so its slice ends
  // with the first letter of the data, and PNG data in base64 starts with "i". The PDF entry hands
  // over the JPEG.
  expect(calls.map((c: { data: string }) => c.data.slice(0, 23))).toEqual(['data:image/jpeg;base64,', 'data:image/png;base64,i', 'data:image/jpeg;base64,']);
  const saved = await inspect(page, calls[1].data, [[1150, 330]]);
  expect([saved.w, saved.h]).toEqual([1200, 630]);
  // the sheet stays until the save has gone through
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByText('Cancel', { exact: true }).click();
  await expect(sheet(page)).toBeHidden();
});

test('"Choose App" closes the sheet and hands the PNG to the chooser with its subject', async ({ page }) => {
  await open(page);
  // The argument says whether the chooser is missing: false provides one that records its files,
  // true imitates a device without any. It has to follow open, since a page load would discard it.
  await page.evaluate(() => (window as any).scholariaShare.useShareChooser(false));
  // The blanks around the rank are part of the input, and the title is what the subject is made
  // from.
  await paintCard(page, { score: 4, questions: 4, rank: ' Perfect Score! ', title: 'JS DOM HTML Quiz' });
  await sheet(page).getByText('Choose App', { exact: true }).click();
  await expect(sheet(page)).toBeHidden();
  await expect.poll(() => page.evaluate(() => (window as any).scholariaShare.sharedFiles().length)).toBe(1);
  const [f] = await page.evaluate(() => (window as any).scholariaShare.sharedFiles());
  expect(f.subject).toBe('JS DOM HTML Quiz Results');
  expect(f.fileName).toBe('quiz-results.png');
  // The chooser must get the very PNG that was offered, not a second rendering of it.
  expect(f.dataUrl).toBe((await offer(page)).png);
});

test('without a share chooser the learner is told so and can save instead', async ({ page }) => {
  await open(page);
  await page.evaluate(() => (window as any).scholariaShare.useShareChooser(true));
  await paintCard(page);
  await sheet(page).getByText('Choose App', { exact: true }).click();
  const alert = page.locator('ion-alert.share-unavailable');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('no app chooser');
  // The fallback sits in the alert itself, so the learner need not open the sheet again to save.
  await alert.getByRole('button', { name: 'Save as PNG' }).click();
  // The file browser opens once the alert has gone.
  await expect.poll(() => page.evaluate(() => (window as any).scholariaShare.fileBrowserCalls().map((c: { purpose: string }) => c.purpose))).toEqual(['save as png']);
});

test('after "Cancel" sharing again paints and offers the card anew', async ({ page }) => {
  await open(page, { st_name: 'First' });
  await paintCard(page);
  await sheet(page).getByText('Cancel', { exact: true }).click();
  await expect(sheet(page)).toBeHidden();
  // Read before the second painting replaces the offer.
  const first = (await offer(page)).png;
  // Only the name differs between the two cards, so a changed picture means that the name was read
  // again and the first card was not reused.
  await page.evaluate(() => localStorage.setItem('st_name', 'Second Name'));
  await paintCard(page);
  await expect(sheet(page)).toBeVisible();
  expect((await offer(page)).png).not.toBe(first);
});

test('saved through the file browser: a PNG of the card and a PDF of the certificate on one landscape A4 page', async ({ page }) => {
  // The last argument keeps the real file browser, so the files truly end up in storage and can be
  // read back.
  await open(page, { '06-04': '300', st_name: 'Ada' }, true);
  await paintCard(page);
  await sheet(page).getByText('Save as PNG', { exact: true }).click();
  const nameField = page.getByPlaceholder('File name');
  await expect(nameField).toBeVisible();

  // The time makes the file names distinct, so that the files looked up below are the ones saved
  // here.
  const stamp = Date.now();
  await nameField.fill(`card-${stamp}`);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText(`card-${stamp}.png has been saved.`)).toBeVisible();
  // A completed save closes the sheet by itself, with no Cancel needed.
  await expect(sheet(page)).toBeHidden();
  const png = await storedFile(page, `card-${stamp}.png`);
  expect(png).toBeTruthy();
  const back = await inspect(page, `data:image/png;base64,${png}`, [[1150, 330]]);
  expect([back.w, back.h]).toEqual([1200, 630]);
  near(back.px[0], hex('#173459'));

  await certificate(page);
  await sheet(page).getByText('Save as PDF', { exact: true }).click();
  // The locator is looked up afresh at each use, so it finds the field of the newly opened file
  // browser.
  await nameField.fill(`cert-${stamp}`);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText(`cert-${stamp}.pdf has been saved.`)).toBeVisible();
  const pdf = await storedFile(page, `cert-${stamp}.pdf`);
  expect(pdf).toBeTruthy();
  const doc = await PDFDocument.load(Buffer.from(pdf!, 'base64'));
  expect(doc.getPageCount()).toBe(1);
  const { width, height } = doc.getPage(0).getSize();
  // A4 is 297 x 210 mm. At 72 points to 25.4 mm that is 841.89 x 595.28 points, with the long side
  // across for landscape. One digit of precision accepts a difference under 0.05.
  expect(width).toBeCloseTo(841.89, 1);
  expect(height).toBeCloseTo(595.28, 1);
});

test('a picture of the app that fails to load stops the card with a message and frees the buttons', async ({ page }) => {
  // Set up before the page is opened, so the request is cut off whether the picture is fetched at
  // load or at painting.
  await page.route('**/images/html_logo.png', (r) => r.abort());
  await open(page);
  await paintCard(page);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('The result card could not be made: The picture html_logo could not be loaded.');
  // A count of 0 is stricter than hidden: no sheet was created at all.
  await expect(sheet(page)).toHaveCount(0);
  const buttons = page.locator('.harness-quiz ion-button');
  await expect(buttons).toHaveText(['share quiz results', 'share quiz results']);
  expect(await buttons.evaluateAll((bs) => bs.map((b) => (b as HTMLButtonElement).disabled))).toEqual([false, false]);
  // The failure leaves no half-made picture on offer.
  expect(await offer(page)).toBeUndefined();
});

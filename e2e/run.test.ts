/*
 * Drives the code editor in a real browser and checks what Run does: where the result appears,
 * when the busy notice shows, how the console shares its height with the page, and how the extra
 * keys edit the text. Each test fills the editor with a small document built by doc, presses Run,
 * then reads the console rows or the rendered frame. The phone block works with Code and Output as
 * tabs, so a test has to return to Code before typing again. The tablet block has both views on
 * screen at once.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './app';
import { frame, openApp, openEditorFromMenu, showCode, text } from './editor-helpers';

/**
 * The script comes after the body's markup, so the elements already exist when it runs. The body
 * is left blank for a document that only writes to the console.
 */
const doc = (body: string, script = '') => `<!DOCTYPE html>\n<html>\n<head>\n<title>T</title>\n</head>\n<body>\n${body}\n<script>\n${script}\n</script>\n</body>\n</html>`;
/**
 * Each render logs a different number, which is how a test tells a fresh render from an old one
 * still on screen.
 */
const RANDOM = doc('', 'console.log(String(Math.random()));');
const rows = (page: Page) => page.locator('.console-list .console-row');
const run = (page: Page) => page.locator('#demo .demo-run');
const running = (page: Page) => page.locator('.console-running');
const outputBox = (page: Page) => page.locator('.output-container');

/**
 * fill replaces the whole text, so nothing of the previous document remains. It waits for a
 * visible field, so on the phone the Code tab must be showing.
 */
async function typeIn(page: Page, text_: string): Promise<void> {
  await text(page).fill(text_);
}

test.describe('on a phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await openEditorFromMenu(page);
  });

  test('Run shows the Output and renders; Run and a tap on the shown "Output" render again', async ({ page }) => {
    await typeIn(page, RANDOM);
    await expect(run(page)).toHaveText('Run');
    await run(page).click();
    await expect(page.locator('#demo ion-segment-button[value="output"]')).toHaveClass(/segment-button-checked/);
    await expect(text(page)).toBeHidden();
    await expect(rows(page)).toHaveCount(1);
    const seen = new Set([await rows(page).first().textContent()]);
    // Takes the action to try, performs it and waits for a number not seen before. The row count
    // is tested first, because reading the text of a row in an emptied console would wait for one
    // to appear.
    const again = async (how: () => Promise<void>) => {
      await how();
      // A fresh render empties the console, then logs a new number.
      await expect.poll(async () => (await rows(page).count()) === 1 && !seen.has(await rows(page).first().textContent())).toBe(true);
      seen.add(await rows(page).first().textContent());
    };
    await again(() => run(page).click());
    await again(() => page.locator('#demo ion-segment-button[value="output"]').click());
    // From Code, Run comes back to the Output.
    await showCode(page);
    await again(() => run(page).click());
    await expect(text(page)).toBeHidden();
    // One number from the first Run and one from each of the three calls to again: 1 + 3 = 4
    // separate renders.
    expect(seen.size).toBe(4);
  });

  test('"Running…" shows while a script keeps the page busy and goes after it; a loop the guard stops ends it', async ({ page }) => {
    // Busy for 1 second, which is under the 2 seconds the guard allows, so the loop ends by itself
    // and "done" is still logged.
    await typeIn(page, doc('', 'const end = Date.now() + 1000;\nwhile (Date.now() < end) {}\nconsole.log("done");'));
    await expect(running(page)).toBeHidden();
    await run(page).click();
    await expect(running(page)).toHaveText('Running…');
    await expect(rows(page).first()).toHaveText('done');
    await expect(running(page)).toBeHidden();

    await showCode(page);
    // This loop has no end of its own, so only the guard can make the notice disappear.
    await typeIn(page, doc('', 'while (true) {}'));
    await run(page).click();
    await expect(running(page)).toBeVisible();
    await expect(page.locator('.console-uncaught')).toContainText('ran for more than 2 seconds');
    await expect(running(page)).toBeHidden();
  });

  test('a console-only document gives the console the whole height; a page with content keeps a divider that can be dragged and maximised', async ({ page }) => {
    await typeIn(page, RANDOM);
    await run(page).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(outputBox(page)).toHaveClass(/console-covers/);
    // Both heights are read in one evaluate call, so they belong to the same moment of layout even
    // while the divider is moving.
    const heights = () =>
      page.evaluate(() => ({
        box: document.querySelector('.output-container')!.getBoundingClientRect().height,
        pane: document.querySelector('.console-pane')!.getBoundingClientRect().height,
      }));
    let h = await heights();
    // With 0 digits toBeCloseTo accepts a difference under half a pixel, which leaves room for
    // fractional layout sizes.
    expect(h.pane).toBeCloseTo(h.box, 0);
    await expect(page.getByRole('separator', { name: 'Console height' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Console full height' })).toBeHidden();

    // The editor is hidden while Output is shown on a phone, and typing needs it visible.
    await showCode(page);
    await typeIn(page, doc('<h1>Hello</h1>', 'console.log("page");'));
    await run(page).click();
    await expect(frame(page).locator('h1')).toBeVisible();
    await expect(outputBox(page)).not.toHaveClass(/console-covers/);
    const grip = page.getByRole('separator', { name: 'Console height' });
    const full = page.getByRole('button', { name: 'Console full height' });
    for (const control of [grip, full]) {
      const b = (await control.boundingBox())!;
      expect(b.width).toBeGreaterThanOrEqual(44);
      expect(b.height).toBeGreaterThanOrEqual(44);
    }
    // Measured anew for the second document. h keeps this height from before the drag and is the
    // baseline for the checks below.
    h = await heights();
    expect(h.pane).toBeLessThan(h.box * 0.45);

    // Dragging the divider up gives the console more room.
    const g = (await grip.boundingBox())!;
    const [x, y] = [g.x + g.width / 2, g.y + g.height / 2];
    // Playwright's own touchscreen offers taps but no drags, so the touch events go through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Five moves of 40 px lift the finger 200 px in all. The check below asks for more than 150 px
    // of growth, so it does not depend on the exact start of the drag.
    for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - 40 * i }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => (await heights()).pane).toBeGreaterThan(h.pane + 150);
    const dragged = (await heights()).pane;
    // The separator reports the console's share of the box as a whole percentage: a pane of 300 px
    // in a box of 500 px would read 60.
    await expect(grip).toHaveAttribute('aria-valuenow', String(Math.round((dragged / h.box) * 100)));

    // The arrow keys move the divider as well.
    await grip.focus();
    // Down shrinks the console by more than 30 px and Up has to undo that same step, to within 2
    // px of the dragged height.
    await page.keyboard.press('ArrowDown');
    await expect.poll(async () => (await heights()).pane).toBeLessThan(dragged - 30);
    await page.keyboard.press('ArrowUp');
    await expect.poll(async () => Math.abs((await heights()).pane - dragged)).toBeLessThan(2);

    // The button gives the console the whole height, and back.
    await full.click();
    await expect(full).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await heights()).pane).toBeCloseTo(h.box, 0);
    // Leaving full height must bring back the height the user dragged to, not the one the console
    // started with.
    await full.click();
    await expect(full).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(async () => (await heights()).pane).toBeCloseTo(dragged, 0);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('every extra key is at least 44 x 44 px, and each insertion is one step for Undo', async ({ page }) => {
    const keys = page.locator('.extra-keys button');
    await expect(keys).toHaveCount(27);
    const names = await keys.evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')!));
    // The eight keys the bar always had come first, in their order.
    expect(names.slice(0, 8)).toEqual([
      'Insert three spaces',
      'Insert quote marks',
      'Insert angle brackets',
      'Insert closing tag brackets',
      'Insert braces',
      'Insert parentheses',
      'Caret left',
      'Caret right',
    ]);
    for (const n of ['backticks', 'colon', 'comma', 'exclamation mark', 'minus sign', 'asterisk', 'ampersand', 'vertical bar', 'less-than sign', 'greater-than sign'])
      expect(names).toContain(`Insert ${n}`);
    // Layout sizes are read from the elements themselves, so keys scrolled out of sight are
    // measured too.
    const sizes = await keys.evaluateAll((bs) => bs.map((b) => [(b as HTMLElement).offsetWidth, (b as HTMLElement).offsetHeight]));
    for (const [w, hh] of sizes) {
      expect(w).toBeGreaterThanOrEqual(44);
      expect(hh).toBeGreaterThanOrEqual(44);
    }
    // Two rows, scrolling sideways together.
    const tops = new Set(await keys.evaluateAll((bs) => bs.map((b) => (b as HTMLElement).offsetTop)));
    // Keys of one row share the same offsetTop, so two distinct values mean two rows.
    expect(tops.size).toBe(2);
    expect(await seriousViolations(page)).toEqual([]);

    // The editor is empty here, so the typed "a" is its whole value and the state that Undo has to
    // restore after each key.
    await text(page).click();
    await page.keyboard.type('a');
    const undo = page.getByRole('button', { name: 'Undo' });
    // The filter leaves out the two caret keys, which insert nothing and so give Undo nothing to
    // take back.
    for (const name of names.filter((n) => n.startsWith('Insert'))) {
      // Without exact, a name would also match any button whose label merely contains it.
      const key = page.getByRole('button', { name, exact: true });
      await key.scrollIntoViewIfNeeded();
      await key.click();
      await expect(text(page), name).not.toHaveValue('a');
      // Undo is pressed once. A key that recorded its pair as two steps would leave half of it
      // behind and miss the plain "a".
      await undo.click();
      await expect(text(page), name).toHaveValue('a');
    }
    // The backtick key types a pair with the caret between, as the quote keys do.
    await page.getByRole('button', { name: 'Insert backticks' }).click();
    await page.keyboard.type('x');
    await expect(text(page)).toHaveValue('a`x`');
  });
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('Code and Output stand side by side, and Run renders into the right side', async ({ page }) => {
    await openApp(page);
    await openEditorFromMenu(page);
    await expect(page.locator('#demo ion-segment')).toBeHidden();
    await typeIn(page, doc('<h1>Side</h1>', 'console.log(String(Math.random()));'));
    await run(page).click();
    await expect(frame(page).locator('h1')).toHaveText('Side');
    await expect(rows(page)).toHaveCount(1);
    await expect(text(page)).toBeVisible();
    await expect(page.locator('.extra-keys')).toBeVisible();
    // The code pane's right edge may pass the output's left edge by 1 px at most, which allows for
    // rounding and still proves that the two do not overlap.
    const [code, out] = await Promise.all(['.code-pane', '.output-container'].map((s) => page.locator(s).boundingBox()));
    expect(code!.x + code!.width).toBeLessThanOrEqual(out!.x + 1);
    expect(code!.height).toBeGreaterThan(900);
    // Kept so that the second Run can be recognised by its different number.
    const first = await rows(page).first().textContent();
    await run(page).click();
    await expect.poll(async () => (await rows(page).count()) === 1 && (await rows(page).first().textContent()) !== first).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);

    // A mouse drags the divider too, over the page's frame.
    const pane = page.locator('.console-pane');
    const before = (await pane.boundingBox())!.height;
    const g = (await page.getByRole('separator', { name: 'Console height' }).boundingBox())!;
    await page.mouse.move(g.x + g.width / 2, g.y + g.height / 2);
    await page.mouse.down();
    // The pointer ends 300 px above the grip's top edge. Intermediate steps make it cross the
    // rendered frame on the way, where a drag could be lost if the frame took the mouse events.
    await page.mouse.move(g.x + g.width / 2, g.y - 300, { steps: 6 });
    await page.mouse.up();
    await expect.poll(async () => (await pane.boundingBox())!.height).toBeGreaterThan(before + 250);

    // Narrower than 768 px the two views are tabs again.
    await page.setViewportSize({ width: 767, height: 1000 });
    await expect(page.locator('#demo ion-segment')).toBeVisible();
    await expect(page.locator('.output-container')).toBeHidden();
    await expect(text(page)).toBeVisible();
  });
});

/*
 * Registers tests that render pages calling the history API in the editor's output frame, then
 * compare what the frame saw with the app's own history. Nothing is registered until
 * frameHistoryTests is called, so the calling test file sets the browser options they run under.
 * Each test opens the editor from a lesson and reads the app's history before rendering, since
 * that reading is the baseline. Each ends with one back press, which must close the editor and
 * show the lesson again.
 */
import { expect, test } from '@playwright/test';
import { frame, framePainted, openApp, openLesson, render } from './editor-helpers';

/** The frame's history calls, shared by the runs with the frame in its own process and in the app's. */
export function frameHistoryTests(): void {
  test('the frame has a history of its own: it moves within its entries, and the app and its back button are untouched', async ({ page }) => {
    await openApp(page);
    await openLesson(page, 'page2.html');
    await page.locator('.tryit').first().click();
    await expect(page.locator('#demo')).toBeVisible();
    // Runs in the app's page, not the frame, and returns a plain copy, so two readings can be
    // compared by value.
    const app = () => page.evaluate(() => ({ length: history.length, state: history.state as unknown, href: location.href }));
    const before = await app();
    await render(
      page,
      `<pre id="log"></pre>
<script>
// Counts the runs of this document in its window: history.go(0) must not start it again.
window.name += "run ";
const log = [];
const show = (s) => log.push(s + " " + JSON.stringify(history.state) + " " + history.length);
const popped = () => new Promise((res) => addEventListener("popstate", (e) => res(JSON.stringify(e.state)), { once: true }));
let handled = 0;
onpopstate = () => handled++;
(async () => {
  show("start");
  log.push(String(history) + " " + (history instanceof History) + " " + history.scrollRestoration);
  history.pushState({ n: 1 }, "");
  history.pushState({ n: 2 }, "", location.href);
  history.replaceState({ n: 3 }, "");
  show("pushed");
  try { history.pushState({}, "", "?page=2"); } catch (e) { log.push("address " + e.name); }
  try { history.pushState({ f() {} }, ""); } catch (e) { log.push("state " + e.name); }
  history.go(0);
  history.back();
  show("right after back");
  log.push("back " + await popped());
  history.forward();
  log.push("forward " + await popped());
  history.go(-2);
  log.push("go(-2) " + await popped());
  history.back(); history.go(9); history.go(0); history.go();
  history.forward();
  log.push("forward " + await popped());
  history.pushState({ n: 4 }, "");
  show("pushed again");
  history.forward();
  history.go(-1);
  log.push("go(-1) " + await popped());
  log.push("handled " + handled);
  document.getElementById("log").textContent = log.join("\\n");
})();
</script>`,
    );
    // After the replace, the entries are null, 1 and 3; the two pushes that throw add none. back()
    // takes effect later, so the state right after it is still 3. At the first entry, back(),
    // go(9), go(0) and go() do nothing, and forward() reaches 1. Pushing 4 there drops 3, so the
    // length stays 3. Only the five real moves fire popstate, hence handled 5.
    await expect(frame(page).locator('#log')).toHaveText(
      [
        'start null 1',
        '[object History] true auto',
        'pushed {"n":3} 3',
        'address SecurityError',
        'state DataCloneError',
        'right after back {"n":3} 3',
        'back {"n":1}',
        'forward {"n":3}',
        'go(-2) null',
        'forward {"n":1}',
        'pushed again {"n":4} 3',
        'go(-1) {"n":1}',
        'handled 5',
      ].join('\n'),
    );
    expect(await frame(page).locator('#log').evaluate(() => window.name)).toBe('run '); // history.go(0) did not reload it
    expect(await app()).toEqual(before);
    await expect(page.locator('.console-uncaught')).toHaveCount(0);
    // The app's guard entry is still the one back reaches: it closes the editor at once.
    await page.goBack();
    await expect(page.locator('#demo')).toBeHidden();
    await expect(page.locator('#main-content .lesson-page .lesson-card')).toBeVisible();
  });

  test('entries the frame pushes, even from a tap, never take the back press meant for the app', async ({ page }) => {
    await openApp(page);
    await openLesson(page, 'page2.html');
    await page.locator('.tryit').first().click();
    const length = await page.evaluate(() => history.length);
    // Browsers may skip entries added without a user gesture when back is pressed, so the pushes
    // come from a real click. One entry plus two pushes gives 3.
    await render(page, '<button id="b" onclick="history.pushState({ page: 2 }, \'\'); history.pushState({ page: 3 }, \'\'); this.textContent = history.length">Next</button>');
    await framePainted(page);
    await frame(page).locator('#b').click();
    await expect(frame(page).locator('#b')).toHaveText('3');
    expect(await page.evaluate(() => history.length)).toBe(length);
    // Had the pushes landed in the app's history, this press would only undo one of them and leave
    // the editor open.
    await page.goBack();
    await expect(page.locator('#demo')).toBeHidden();
    await expect(page.locator('#main-content .lesson-page .lesson-card')).toBeVisible();
  });
}

// Steps in the built app that several benches take before they measure.

/** Opens the code editor through the side menu's entry, as a learner would. */
export async function openEditorFromMenu(page) {
  // The menu's entries are put in once the start is over.
  await page.waitForSelector('ion-menu [data-load="demo.html"]', { state: 'attached' });
  await page.evaluate(() => document.querySelector('ion-menu [data-load="demo.html"]').click());
  await page.waitForSelector('#demo:not([hidden]) .editor-text');
}

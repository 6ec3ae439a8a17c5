// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../platform/store';
import { memoryTextFiles } from '../../platform/textfiles';
import { EXPORT_PATH } from './export-format';
import { LOOK_TIMEOUT_MS, runStartPage } from './start-page';
import { FOLLOW_STEPS, PERMISSION_ERROR } from './importer';

/**
 * The smallest useful export: one setting and one complete quiz, without the optional `created`.
 * The text "3" in quotes occurs once, as the score, which a later test relies on to alter it.
 */
const GOOD = JSON.stringify({ format: 'scholaria-export', version: 1, store: { st_name: 'Ada', page12: '<p>r</p>', page12_score: '3', page12_max_score: '5' } });
/**
 * Has the same shape as the importer's own lookup: a promise of a function that gives the number
 * of questions or undefined.
 */
const counts = async () => (s: string) => (s === 'page12' ? 5 : undefined);
/**
 * A timer callback runs after all waiting promise callbacks, so one tick lets a chain of already
 * settled promises finish.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/** The importer loads on demand: wait until it is on the page. */
const offered = () => vi.waitFor(() => expect(document.querySelector('.importer')).not.toBeNull());

let root: HTMLElement;
// Done after each test, so a failure under the fake clock can't leave the following tests waiting
// on it.
afterEach(() => vi.useRealTimers());
beforeEach(() => {
  document.body.innerHTML = '<div id="start-page"><div class="start-logo"><h1>ORVELLA</h1></div></div>';
  root = document.getElementById('start-page')!;
});

function start(store = memoryStore(), files = memoryTextFiles()) {
  let resolved = false;
  void runStartPage(root, { store, files, questionCounts: counts }).then(() => (resolved = true));
  // `resolved` is returned as a function because a plain value would be copied here and stay
  // false.
  return { store, files, resolved: () => resolved };
}
const button = (name: string) => [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === name)!;
/**
 * Looks only at the element's own `hidden` flag, not at that of its parents.
 */
const shown = (sel: string) => !root.querySelector<HTMLElement>(sel)!.hidden;

describe('start page', () => {
  it.each([
    ['a later start, even with an export lying there', { exported: 'true' }, { [EXPORT_PATH]: GOOD }],
    ['a first start without an export', {}, {}],
  ])('goes straight on to the main app on %s', async (_, store, files) => {
    const s = start(memoryStore(store), memoryTextFiles(files));
    // One tick is enough because the importer isn't loaded on this path.
    await tick();
    expect(s.resolved()).toBe(true);
    expect(root.querySelector('.importer')).toBeNull();
  });

  it('goes on when the storage never answers', async () => {
    // Must be switched on before the page starts, or its timeout would run on the real clock and
    // the advances below wouldn't move it.
    vi.useFakeTimers();
    const files = memoryTextFiles();
    files.readText = () => new Promise(() => {});
    const s = start(memoryStore(), files);
    // Stops one millisecond short of the limit and then steps over it, which pins the timeout
    // exactly.
    await vi.advanceTimersByTimeAsync(LOOK_TIMEOUT_MS - 1);
    expect(s.resolved()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.resolved()).toBe(true);
  });

  it('offers the import on a first start with an export, and imports it', async () => {
    const s = start(memoryStore(), memoryTextFiles({ [EXPORT_PATH]: GOOD }));
    await offered();
    expect(s.resolved()).toBe(false);
    expect(shown('.permission-block')).toBe(false);
    button('Import Settings and Learning Progress').click();
    await tick();
    expect(shown('.success-block')).toBe(true);
    expect(shown('.error-block')).toBe(false);
    // The export has no total; "06-04" is worked out during the import from the single score of 3.
    expect(Object.fromEntries(s.store.data)).toEqual({ st_name: 'Ada', page12: '<p>r</p>', page12_score: '3', page12_max_score: '5', '06-04': '3' });
    button('GO TO HOME PAGE').click();
    await tick();
    expect(s.resolved()).toBe(true);
  });

  it('shows the permission block when it cannot look without the permission', async () => {
    // `false` starts the files without the permission, so the first look fails and the importer
    // has to appear without knowing whether an export exists.
    const files = memoryTextFiles({ [EXPORT_PATH]: GOOD }, false);
    const s = start(memoryStore(), files);
    await offered();
    expect(shown('.permission-block')).toBe(true);
    files.granted = true;
    button('Allow Storage Permission').click();
    await tick();
    expect(shown('.permission-block')).toBe(false);
    // Granting the permission only closes the block; the user still has to start the import or
    // skip it.
    expect(s.resolved()).toBe(false);
  });

  it('says so when the permission request itself fails', async () => {
    const files = memoryTextFiles({}, false);
    files.requestPermission = () => Promise.reject(new Error('boom'));
    start(memoryStore(), files);
    await offered();
    button('Allow Storage Permission').click();
    await tick();
    expect(root.querySelector('.permission-error')!.textContent).toBe(PERMISSION_ERROR);
  });

  it('asks to follow the steps when the export has gone, and refuses a bad one without writing', async () => {
    const s = start(memoryStore(), memoryTextFiles({ [EXPORT_PATH]: GOOD }));
    await offered();
    // The export was there when the import was offered and vanishes before the click, so the read
    // gives null and not an error.
    s.files.files.delete(EXPORT_PATH);
    button('Import Settings and Learning Progress').click();
    await tick();
    expect(root.querySelector('.error-block')!.textContent).toBe(FOLLOW_STEPS);
    // Turns the score of 3 into 9, above the maximum of 5. The first check refuses this without
    // needing the question counts.
    s.files.files.set(EXPORT_PATH, GOOD.replace('"3"', '"9"'));
    button('Import Settings and Learning Progress').click();
    await tick();
    expect(root.querySelector('.error-block')!.textContent).toMatch(/cannot be imported: page12_score is higher than .* Nothing was changed/);
    expect(shown('.success-block')).toBe(false);
    expect(s.store.data.size).toBe(0);
  });

  it('reports a store that refuses the writes, and leaves it as it was', async () => {
    const store = memoryStore();
    // Fails from the first write on, so the store must still be empty at the end.
    store.set = () => {
      throw new Error('QuotaExceededError');
    };
    start(store, memoryTextFiles({ [EXPORT_PATH]: GOOD }));
    await offered();
    button('Import Settings and Learning Progress').click();
    await tick();
    expect(root.querySelector('.error-block')!.textContent).toMatch(/could not be saved.*Nothing was changed/);
    expect(store.data.size).toBe(0);
  });

  it('lets the learner go on without importing', async () => {
    // The broken text shows that the offer depends on a file being there; its content isn't
    // checked until the import button is pressed.
    const s = start(memoryStore(), memoryTextFiles({ [EXPORT_PATH]: '{broken' }));
    await offered();
    button('Continue without importing').click();
    // Still false straight after the click, since the flag is set in a promise callback, which
    // can't run before the current code yields.
    expect(s.resolved()).toBe(false);
    await tick();
    expect(s.resolved()).toBe(true);
    expect(s.store.data.size).toBe(0);
  });
});

describe('the quiz bank bounds the imported scores', () => {
  it.each([
    ['5', true],
    ['6', false],
  ])('page6 with %s questions imported: %s', async (max, ok) => {
    // The score of 1 fits both rows, so the number of questions alone decides the outcome.
    const text = JSON.stringify({ format: 'scholaria-export', version: 1, store: { page6: 'r', page6_score: '1', page6_max_score: max } });
    const store = memoryStore();
    // No `questionCounts` is passed, so the importer uses the real quiz bank. Six questions would
    // pass the course-wide limit; it is the second check, with the bank's count, that refuses
    // them.
    void runStartPage(root, { store, files: memoryTextFiles({ [EXPORT_PATH]: text }) });
    await offered();
    button('Import Settings and Learning Progress').click();
    // The bank file loads first.
    await vi.waitFor(() => expect(shown('.success-block') || shown('.error-block')).toBe(true), { timeout: 5000 });
    expect(shown('.success-block')).toBe(ok);
    // A refused import must leave no trace, so the key reads as null.
    expect(store.get('page6_max_score')).toBe(ok ? max : null);
  });
});


// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { LESSONS } from '../lessons/catalogue';
import { usePlatform } from '../platform';
import { memoryStore } from '../platform/store';
import { builderFor } from '../shell/pages';
import { fillProgress, rowSection } from './progress-screen';

/**
 * Reassigned before each test, so the helpers and tests read whichever store the current test was
 * given.
 */
let store: ReturnType<typeof memoryStore>;

/**
 * Gets the page from the builder registered under its id, then calls fillProgress directly instead
 * of view.start, so no test waits for the 600 ms timer. The total comes from the argument and the
 * row states from the store, so a test sets the two independently.
 */
async function screen(total: number): Promise<HTMLElement> {
  const view = await builderFor('quiz-progress.html')!('quiz-progress.html');
  fillProgress(view.el, total);
  return view.el;
}
/**
 * A perfect row holds an icon and no text, so it is reported as "check"; any other row gives its
 * text.
 */
const states = (el: HTMLElement) => [...el.querySelectorAll('.progress-state')].map((s) => (s.querySelector('ion-icon') ? 'check' : s.textContent));

// A new store for each test keeps results written by one test from marking rows as taken in the
// next.
beforeEach(() => {
  store = memoryStore();
  usePlatform({ store });
});

describe('the progress screen', () => {
  it('with no quiz taken: 0.00%, an empty bar and "Not Taken" on all 73 rows', async () => {
    const el = await screen(0);
    expect(el.querySelector('.progress-text')!.textContent).toBe('0.00%');
    expect(el.querySelector<HTMLElement>('.progress-fill')!.style.width).toBe('0%');
    expect(states(el)).toEqual(Array(73).fill('Not Taken'));
    expect(el.querySelector('.progress-loading')).toBeNull();
  });

  it('with every quiz perfect: 100.00%, a full bar and 73 check marks', async () => {
    // Every quiz gets 4 out of 4, whatever its real number of questions: a row compares only the
    // stored score with the stored maximum. The full bar comes from the 325 passed below, not from
    // these scores.
    for (const l of LESSONS) {
      store.set(l.section, 'result');
      store.set(`${l.section}_score`, '4');
      store.set(`${l.section}_max_score`, '4');
    }
    const el = await screen(325);
    expect(el.querySelector('.progress-text')!.textContent).toBe('100.00%');
    expect(el.querySelector<HTMLElement>('.progress-fill')!.style.width).toBe('100%');
    expect(states(el)).toEqual(Array(73).fill('check'));
  });

  it('shows 3/5 over a 60 % band, and "Not Taken" for counts it cannot read, never raw text or NaN', async () => {
    const taken = (section: string, score: string | null, max: string | null) => {
      store.set(section, 'result');
      if (score !== null) store.set(`${section}_score`, score);
      if (max !== null) store.set(`${section}_max_score`, max);
    };
    // Only page1 is readable: 3 / 5 gives the 60 % band. The others each break one rule: a maximum
    // of zero, words, markup, exponent notation and a missing maximum.
    taken('page1', '3', '5');
    taken('page2', '2', '0');
    taken('page3', 'NaN', 'abc');
    taken('page4', '<b>3</b>', '<i>5</i>');
    taken('page5', '1e3', '2');
    taken('page6', '2', null);
    store.set('page7_score', '1'); // counts without a stored result: a write cut short
    store.set('page7_max_score', '3');
    // A total of NaN counts as 0, so the bar text stays a valid percentage.
    const el = await screen(NaN);
    expect(el.querySelector('.progress-text')!.textContent).toBe('0.00%');
    const rows = [...el.querySelectorAll<HTMLElement>('.progress-row')];
    expect(LESSONS.slice(0, 8).map((l) => l.section)).toEqual(['page1', 'page2', 'page3', 'page4', 'page5', 'page6', 'page7', 'page8']);
    expect(states(el).slice(0, 8)).toEqual(['3/5', 'Not Taken', 'Not Taken', 'Not Taken', 'Not Taken', 'Not Taken', 'Not Taken', 'Not Taken']);
    // Both colours stop at the same 60 %, which makes a sharp edge instead of a fade.
    expect(rows[0].style.getPropertyValue('--background')).toContain('#0076ff 60%, rgba(0, 118, 255, 0.5) 60%');
    // A row with an unreadable result is skipped before any styling, so it has no band.
    expect(rows[1].style.getPropertyValue('--background')).toBe('');
    // The escaped form is searched for as well, because stored markup written as text would appear
    // that way in innerHTML.
    expect(el.innerHTML).not.toMatch(/NaN|Infinity|abc|&lt;b&gt;/);
  });

  it('lists the lessons in catalogue order under their group headers, by their progress titles', async () => {
    const el = await screen(0);
    // Turning each row's page id back into a section checks the order of the rows and the mapping
    // in rowSection together.
    expect([...el.querySelectorAll('.progress-row')].map((r) => rowSection((r as HTMLElement).dataset.load!))).toEqual(LESSONS.map((l) => l.section));
    expect(el.querySelectorAll('.group-header')).toHaveLength(5);
    expect(el.querySelectorAll('.progress-row')[3].textContent).toContain('JS Hello World');
  });
});

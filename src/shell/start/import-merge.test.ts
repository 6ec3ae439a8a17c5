/*
 * Runs the merge on an in-memory store against one fixed import and compares the whole store
 * afterwards. The values "mine" and "theirs" show which side won a key. The later groups test the
 * score total alone, and then the writing, with `set` replaced so that it fails at a chosen
 * moment.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../platform/store';
import { applyAll, planImport, scoreTotal } from './import-merge';

const entries = (o: Record<string, string>) => new Map(Object.entries(o));
const imported = entries({
  setting1: 'false',
  setting2: 'true',
  st_name: 'Ada',
  left_off: 'page20.html',
  scroll_left_off: '10',
  page12: 'theirs',
  page12_score: '5',
  page12_max_score: '5',
  page13: 'theirs',
  page13_score: '3',
  page13_max_score: '4',
  page12_ex1: 'done',
});
/**
 * Plans and applies in one go, and returns everything the store then holds, own keys included.
 */
const merged = (own: Record<string, string>) => {
  const store = memoryStore(own);
  applyAll(store, planImport(store, imported));
  return Object.fromEntries(store.data);
};

describe('merge rule', () => {
  it('into an empty store takes everything and totals the scores', () => {
    expect(merged({})).toEqual({ ...Object.fromEntries(imported), '06-04': '8' });
  });

  it("keeps this edition's values, the empty name included, and its quiz results where both have one", () => {
    const own = { setting1: 'true', st_name: '', page12: 'mine', page12_score: '2', page12_max_score: '5', '06-04': '2' };
    // The expected total replaces the own "2": the kept page12 score of 2 plus the imported page13
    // score of 3 gives 5.
    expect(merged(own)).toMatchObject({ ...own, setting2: 'true', page13: 'theirs', page13_score: '3', '06-04': '5' });
  });

  it('treats a quiz result and where the learner left off as units', () => {
    // One key of each unit is enough to block the rest of it, so neither the other page12 quiz
    // keys nor `left_off` may come in.
    const own = { page12_score: '1', scroll_left_off: '99' };
    const out = merged(own);
    expect(out).toMatchObject(own);
    expect(out.page12).toBeUndefined();
    expect(out.page12_max_score).toBeUndefined();
    expect(out.left_off).toBeUndefined();
    // The stray score has no result beside it, so it does not count.
    expect(out['06-04']).toBe('3');
  });

  it('recomputes a total that disagreed with the stored results', () => {
    // Imported 5 and 3 plus the own 4 make 12; the stored 999 plays no part.
    expect(merged({ '06-04': '999', page20: 'mine', page20_score: '4', page20_max_score: '4' })['06-04']).toBe('12');
  });

  it('a second import of the same file changes nothing', () => {
    const store = memoryStore();
    applyAll(store, planImport(store, imported));
    const first = new Map(store.data);
    // By now the store has every imported key, so this second plan holds only the total, with the
    // same value.
    applyAll(store, planImport(store, imported));
    expect(store.data).toEqual(first);
  });
});

describe('scoreTotal', () => {
  it('adds the scores of present results; an unreadable score counts 0', () => {
    // page1 adds 3, "x" adds 0, page3 has no result and is skipped, and "2.9" is read as 2, which
    // gives 5.
    const data: Record<string, string> = { page1: 'r', page1_score: '3', page2: 'r', page2_score: 'x', page3_score: '7', page4: 'r', page4_score: '2.9' };
    expect(scoreTotal((k) => data[k] ?? null)).toBe(5);
  });
});

describe('applyAll', () => {
  it('leaves the store as it was when a write is refused part way', () => {
    const store = memoryStore({ '06-04': '2', page20: 'mine', page20_score: '2', page20_max_score: '2' });
    const before = new Map(store.data);
    let writes = 0;
    const set = store.set;
    store.set = (k, v) => {
      // Only the fourth call fails. Later calls reach the real `set`, so the writes that put old
      // values back can succeed.
      if (++writes === 4) throw new Error('QuotaExceededError');
      set(k, v);
    };
    const plan = planImport(store, imported);
    expect(() => applyAll(store, plan)).toThrow('QuotaExceededError');
    expect(store.data).toEqual(before);
  });

  it('writes the largest value first, so a photo too big for the store writes nothing', () => {
    const store = memoryStore();
    const tried: string[] = [];
    store.set = (k) => {
      tried.push(k);
      throw new Error('full');
    };
    // The photo is second in the list but must be the only key tried, so the order comes from the
    // size of the values and not from the plan.
    expect(() => applyAll(store, [['setting1', 'true'], ['st_photo', 'data:image/png;base64,AAAA'], ['06-04', '0']])).toThrow();
    expect(tried).toEqual(['st_photo']);
    expect(store.data.size).toBe(0);
  });
});

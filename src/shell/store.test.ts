/*
 * Exercises the key-value layer against an in-memory store: seeding of defaults, parsing of stored
 * text, refused writes and the validation of quiz scores. The functions under test reach their
 * store through the platform, so a test that needs other contents or a size limit must hand its
 * own store to usePlatform before calling them. Some assertions go through the readers, others
 * look at store.data directly to see the exact text kept. The score and total checks at the end
 * take their input as arguments and touch no store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/store';
import { usePlatform } from '../platform';
import { KEY, checkedScore, checkedTotal, onStoreFull, quizScoreIn, read, readBool, readInt, seedSettings, seedTotal, write, writeAll } from './store';

let store: ReturnType<typeof memoryStore>;
beforeEach(() => {
  store = memoryStore();
  usePlatform({ store });
});

describe('seeding at start', () => {
  it('writes the defaults on a fresh install', () => {
    seedSettings();
    seedTotal();
    // Comparing the whole store also catches a seeder that writes an extra key.
    expect(Object.fromEntries(store.data)).toEqual({
      exported: 'true',
      setting1: 'true',
      setting2: 'false',
      st_name: 'Anonymous',
      '06-04': '0',
    });
  });

  it('never overwrites a stored value, the empty text included', () => {
    // Reassigning the variable alone changes nothing for the seeders; they see this store only
    // after usePlatform.
    store = memoryStore({ st_name: '', setting1: 'false', '06-04': '17' });
    usePlatform({ store });
    seedSettings();
    seedTotal();
    // Seeding tests for null rather than falsiness, so an empty name counts as stored.
    expect(read(KEY.st_name)).toBe('');
    expect(read(KEY.setting1)).toBe('false');
    expect(read(KEY.total)).toBe('17');
  });
});

describe('readers', () => {
  // parseInt skips leading blanks and stops at the first non-digit, so '42px' gives 42. toEqual
  // treats NaN as equal to NaN.
  it.each([
    ['800', 800],
    ['42px', 42],
    [' 7', 7],
    ['abc', NaN],
    ['', NaN],
  ])('whole number from %j', (stored, expected) => {
    write(KEY.scroll_left_off, stored);
    expect(readInt(KEY.scroll_left_off)).toEqual(expected);
  });

  it('absent is distinct from empty and reads as no number', () => {
    expect(read(KEY.left_off)).toBeNull();
    expect(readInt(KEY.left_off)).toBeNaN();
    write(KEY.left_off, '');
    expect(read(KEY.left_off)).toBe('');
  });

  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
    ['', false],
  ])('truth value of %j', (stored, expected) => {
    write(KEY.setting2, stored);
    expect(readBool(KEY.setting2)).toBe(expected);
  });

  it('stores numbers and truth values in their text forms', () => {
    write(KEY.total, 12);
    write(KEY.setting1, false);
    expect(store.data.get('06-04')).toBe('12');
    expect(store.data.get('setting1')).toBe('false');
  });
});

/** A store that refuses, as a full localStorage does, every write of a value longer than `room`. */
function fullStore(room: number, init: Record<string, string> = {}) {
  // The initial values go in before set is replaced, so the limit applies to later writes only. It
  // measures the value, not the key.
  const s = memoryStore(init);
  const set = s.set;
  s.set = (k, v) => {
    if (v.length > room) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    set(k, v);
  };
  return s;
}

describe('a full store', () => {
  it('never throws into the caller, and the learner is told once per run', () => {
    const told: number[] = [];
    // Besides swapping the notice, this clears the told-once flag, which is module state and
    // outlives a test.
    onStoreFull(() => told.push(1));
    usePlatform({ store: fullStore(0) });
    expect(write(KEY.left_off, 'page3.html')).toBe(false);
    expect(write(KEY.st_name, 'Ada')).toBe(false);
    expect(writeAll([[KEY.total, 3]])).toBe(false);
    expect(told).toHaveLength(1);
  });

  it('a quiet write says nothing, leaving the notice to the next refusal', () => {
    const told: number[] = [];
    onStoreFull(() => told.push(1));
    // 'false' has exactly 5 characters and fits; '123456' has 6 and is refused.
    usePlatform({ store: fullStore(5) });
    expect(write(KEY.st_photo, 'data:image/png;base64,AAAA', { quiet: true })).toBe(false);
    expect(told).toHaveLength(0);
    expect(write(KEY.setting1, 'false')).toBe(true);
    expect(write(KEY.scroll_left_off, '123456')).toBe(false);
    expect(told).toHaveLength(1);
  });

  it('writes values that belong together all or none, putting back what was there', () => {
    onStoreFull(() => {});
    // 'a results box' has 13 characters against a room of 8, so the batch fails at page1.
    // Afterwards page1_score must be '1' again and page1_max_score, absent before, must be gone.
    // The old values all fit in 8, so writing them back would not be refused.
    const store = fullStore(8, { page1: 'old box', page1_score: '1', '06-04': '9' });
    usePlatform({ store });
    const before = Object.fromEntries(store.data);
    expect(writeAll([['page1_score', 3], ['page1_max_score', 3], ['page1', 'a results box'], ['06-04', 11]])).toBe(false);
    expect(Object.fromEntries(store.data)).toEqual(before);
    expect(writeAll([['page1_score', 3], ['page1_max_score', 3], ['06-04', 11]])).toBe(true);
    expect(store.data.get('06-04')).toBe('11');
  });
});

describe('the checked score reader', () => {
  // Both texts must match the digit pattern before conversion, so '1e3' is rejected although
  // Number would read 1000. The 23-digit score passes the pattern but fails for exceeding its
  // maximum. 325 is the largest maximum accepted.
  it.each([
    ['3', '5', { score: 3, max: 5 }],
    ['0', '4', { score: 0, max: 4 }],
    ['5', '5', { score: 5, max: 5 }],
    ['325', '325', { score: 325, max: 325 }],
    // anything but whole numbers as the app writes them, or impossible counts, is unreadable
    ['6', '5', null],
    ['0', '0', null],
    ['1', '326', null],
    ['-3', '0', null],
    ['2.5', '5', null],
    ['1e3', '2', null],
    ['03', '5', null],
    [' 3', '5', null],
    ['NaN', 'abc', null],
    ['<b>3</b>', '<i>5</i>', null],
    ['5<img src=x onerror=alert(1)>', '5<img src=x onerror=alert(1)>', null],
    ['99999999999999999999999', '5', null],
    ['2', null, null],
    [null, '5', null],
  ])('score %j of %j reads as %j', (score, max, expected) => {
    expect(checkedScore(score, max)).toEqual(expected);
  });

  it('reads a score only where the quiz has a stored result', () => {
    const data: Record<string, string> = { page1: 'box', page1_score: '2', page1_max_score: '3', page2_score: '1', page2_max_score: '3' };
    // Missing keys must come back as null: quizScoreIn compares with null, and undefined would
    // pass for a stored result.
    const get = (k: string) => data[k] ?? null;
    expect(quizScoreIn(get, 'page1')).toEqual({ score: 2, max: 3 });
    expect(quizScoreIn(get, 'page2')).toBeNull();
  });

  // More lenient than the quiz scores: '162.9' is cut at the point to 162. '-4' does parse, and is
  // then rejected for being negative.
  it.each([
    ['17', 17],
    ['162.9', 162],
    ['999999', 999999],
    ['-4', NaN],
    ['abc', NaN],
    ['99999999999999999999999', NaN],
    [null, NaN],
  ])('the score total %j reads as %d', (text, total) => {
    expect(checkedTotal(text)).toEqual(total);
  });
});

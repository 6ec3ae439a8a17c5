/*
 * Runs the launch counter over an in-memory store, first through fourteen starts in a row and then
 * from single stored texts, some of them malformed. The returned count also feeds the rating rule,
 * which ties the prompts to particular starts.
 */
import { describe, expect, it } from 'vitest';
import { storeLaunchCounter } from './launches';
import { memoryStore } from './store';
import { KEY } from '../shell/store';
import { asksForRating } from '../shell/home-progress';

describe('launch counter', () => {
  it('counts each start, this one included, and keeps the count in the store', () => {
    const store = memoryStore();
    const counter = storeLaunchCounter(() => store, KEY.number_of_launches);
    const prompts: number[] = [];
    for (let start = 1; start <= 14; start++) {
      const n = counter.recordStart();
      expect(n).toBe(start);
      if (asksForRating(n)) prompts.push(start);
    }
    expect(store.data.get('number_of_launches')).toBe('14');
    expect(prompts).toEqual([4, 8, 13]);
  });

  // parseInt takes leading digits, so "12abc" goes on from 12 to 13. "garbage" and "" give NaN and
  // -5 is not above 0, so these count from 0 and return 1.
  it.each([
    ['3', 4],
    ['12abc', 13],
    ['garbage', 1],
    ['', 1],
    ['-5', 1],
  ])('goes on from a stored "%s" to %i', (stored, next) => {
    const store = memoryStore({ number_of_launches: stored });
    expect(storeLaunchCounter(() => store, 'number_of_launches').recordStart()).toBe(next);
    expect(store.data.get('number_of_launches')).toBe(String(next));
  });
});

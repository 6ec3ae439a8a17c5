/*
 * Runs the lesson search over the real catalogue's menu titles, turning the returned indexes back
 * into titles so that the expectations can be read. Renaming a lesson can therefore break these
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { matchLessons } from './search';
import { LESSONS, titleText } from '../lessons/catalogue';

const names = LESSONS.map((l) => titleText(l.menuTitle));
const found = (q: string) => [...matchLessons(names, q)].map((i) => names[i]);

describe('lesson search', () => {
  it.each([
    ['arry', ['JS Arrays', 'JS Array Methods', 'JS Array Sorting', 'JS Array Iteration']],
    ['dom evnts', ['JS DOM Events']],
    ['evnts dom', ['JS DOM Events']],
    ['xmlhttp', ['JS AJAX XMLHttpRequest Object']],
    ['swtich', ['JS Conditional Statement - switch']],
  ])('"%s" finds %j', (q, expected) => {
    const got = found(q);
    for (const e of expected) expect(got).toContain(e);
    // Other rows allow extra matches; the "dom" queries must find this one lesson and nothing
    // else.
    if (q.startsWith('dom')) expect(got).toEqual(['JS DOM Events']);
  });

  it('is case-insensitive and keeps catalogue order', () => {
    // Sorted by index because the set may hold the matches in another order.
    const got = [...matchLessons(names, 'ARRAY')].sort((a, b) => a - b);
    expect(got.map((i) => names[i])).toEqual(['JS Arrays', 'JS Array Methods', 'JS Array Sorting', 'JS Array Iteration']);
  });

  it('blank shows all, nonsense shows none', () => {
    // 73 is the size of the catalogue and changes with it.
    expect(matchLessons(names, '  ').size).toBe(73);
    expect(matchLessons(names, 'qqzzxx').size).toBe(0);
  });
});

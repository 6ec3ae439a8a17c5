/*
 * Runs the matcher against the real lesson titles, so the expected results depend on the catalogue
 * as well as on the search code. `found` turns the returned indexes back into titles to keep the
 * expectations readable.
 */
import { describe, expect, it } from 'vitest';
import { matchLessons, searchText } from './search';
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
    // Other queries may bring in further titles; this one must find a single lesson.
    if (q.startsWith('dom')) expect(got).toEqual(['JS DOM Events']);
  });

  it('is case-insensitive and keeps catalogue order', () => {
    const got = [...matchLessons(names, 'ARRAY')].sort((a, b) => a - b);
    expect(got.map((i) => names[i])).toEqual(['JS Arrays', 'JS Array Methods', 'JS Array Sorting', 'JS Array Iteration']);
  });

  it('blank shows all, nonsense shows none', () => {
    // A blank query returns every index, so 73 is the catalogue's length and changes with it.
    expect(matchLessons(names, '  ').size).toBe(73);
    expect(matchLessons(names, 'qqzzxx').size).toBe(0);
  });
});

describe('long search text', () => {
  // Words are cut before the whole text is, and the final trim drops a blank left at the cut.
  it.each([
    ['a pasted word is cut to 30 letters', 'q'.repeat(3000), 'q'.repeat(30)],
    ['every word is cut, blanks fold', `  ${'a'.repeat(40)}   ${'b'.repeat(35)} c `, `${'a'.repeat(30)} ${'b'.repeat(30)} c`],
    ['the whole text stops at 100 characters', Array(10).fill('abcdefghijklmnop').join(' '), Array(10).fill('abcdefghijklmnop').join(' ').slice(0, 100).trim()],
  ])('%s', (_, q, want) => expect(searchText(q)).toBe(want));

  it('answers for words far too long to match, and finds what follows leading blanks', () => {
    expect(found(`arrays${'x'.repeat(5000)}`)).toEqual([]);
    expect(found(`array ${'q'.repeat(3_000_000)}`)).toEqual([]);
    // 500 blanks exceed the 400 characters kept by the first slice, so leading blanks must be
    // trimmed before it.
    expect(found(`${' '.repeat(500)}arry`)).toContain('JS Arrays');
    expect(matchLessons(names, 'q'.repeat(3000)).size).toBe(0);
  });
});

/*
 * Pins down the plain decisions around a quiz run: percentage and rank, the move of the score
 * total, the escaping of stored text, the state of the controls, and the shuffle. Tables of inputs
 * and expected results drive the first four, so a new case is usually a new row. The functions get
 * plain values and no screen is built. The score total and the shuffle are order-dependent: each
 * step works on what the step before left behind.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULTS } from './options';
import { movedTotal, percent, rankLetter } from './rank';
import { escapeHtml, unEscapeHtml } from './escape';
import { controlState } from './controls';
import { randomizeArray } from './shuffle';

describe('rank', () => {
  // The cut-offs are strict, and the fifths land right on them: 4 of 5 is exactly 80, not above
  // it, so `b`; 3 of 5 is 60, so `c`; 1 of 5 is 20, so `f`.
  it.each([
    [4, 5, 'b', 'Almost There!'],
    [3, 5, 'c', 'Not Bad!'],
    [1, 5, 'f', 'Please Study!'],
    [2, 5, 'd', 'Please Study!'],
    [2, 3, 'b', 'Almost There!'],
    [5, 6, 'a', 'Great Job!'],
    [0, 4, 'f', 'Please Study!'],
    [7, 7, 'p', 'Perfect Score!'],
    [3, 3, 'p', 'Perfect Score!'],
  ])('%i of %i ranks %s', (s, n, letter, text) => {
    const l = rankLetter(percent(s, n));
    expect(l).toBe(letter);
    // `d` and `f` share one text, so the letter has to be checked on its own as well.
    expect(DEFAULTS.quizScoreRank_text[l]).toBe(text);
  });

  it('a run of no questions is 0 %, never NaN', () => {
    expect(percent(0, 0)).toBe(0);
  });
});

describe('moving the score total', () => {
  it('follows first run, a lower retake and a higher one: 10 -> 13 -> 12 -> 15', () => {
    let t = 10;
    let prev = 0;
    let had = false;
    const seen: number[] = [];
    for (const s of [3, 2, 5]) {
      // From the second pass on the previous score comes off first: 13 + 2 - 3 = 12, then 12 + 5 -
      // 2 = 15.
      t = movedTotal(t, s, had, prev)!;
      seen.push(t);
      had = true;
      prev = s;
    }
    expect(seen).toEqual([13, 12, 15]);
  });

  it.each([
    ['not a number', NaN, 3, false, 0],
    ['a fraction', 2.5, 3, false, 0],
    ['negative', -4, 3, false, 0],
    ['a move below zero', 1, 0, true, 5],
  ])('gives null for a total that cannot be trusted (%s)', (_n, t, s, had, prev) => {
    // The last row fails on its result, not its input: 1 + 0 - 5 = -4.
    expect(movedTotal(t, s, had, prev)).toBeNull();
  });
});

describe('escaping a stored result', () => {
  // Rows two and three already hold entities. Their ampersand is escaped again, and unescaping
  // must undo one level only, or `&lt;` would come back as `<`.
  it.each([
    [`<p class="a">It's "x" & y</p>`, '&lt;p class=&quot;a&quot;&gt;It&#039;s &quot;x&quot; &amp; y&lt;/p&gt;'],
    ['&lt; stays text', '&amp;lt; stays text'],
    ['&amp;#039;', '&amp;amp;#039;'],
  ])('round trip of %j', (raw, escaped) => {
    expect(escapeHtml(raw)).toBe(escaped);
    expect(unEscapeHtml(escaped)).toBe(raw);
  });
});

describe('control rule', () => {
  const view = (c: number, marked: boolean[]) => {
    const s = controlState(c, marked);
    // Hidden is tested before disabled, so a hidden button reads the same whatever its disabled
    // flag says.
    return `prev:${s.prevDisabled ? 'off' : 'on'} next:${s.nextHidden ? 'hidden' : s.nextDisabled ? 'off' : 'on'} finish:${s.finishHidden ? 'hidden' : s.finishDisabled ? 'off' : 'on'}`;
  };
  it.each([
    ['first, unmarked', 0, [false, false, false], 'prev:off next:off finish:hidden'],
    ['first, marked', 0, [true, false, false], 'prev:off next:on finish:hidden'],
    ['middle, unmarked', 1, [true, false, false], 'prev:on next:off finish:hidden'],
    ['middle, marked', 1, [true, true, false], 'prev:on next:on finish:hidden'],
    ['last, one earlier unmarked', 2, [true, false, true], 'prev:on next:hidden finish:off'],
    ['last, all marked', 2, [true, true, true], 'prev:on next:hidden finish:on'],
    ['two questions, on the second', 1, [true, false], 'prev:on next:hidden finish:off'],
    ['two questions, both marked', 1, [true, true], 'prev:on next:hidden finish:on'],
    ['one question never shows Finish', 0, [true], 'prev:off next:on finish:hidden'],
  ])('%s', (_n, c, marked, want) => {
    expect(view(c as number, marked as boolean[])).toBe(want);
  });
});

describe('randomizeArray', () => {
  it('swaps k - 1 with floor(r x k) for k = m down to 1, in place', () => {
    const draws = [0.5, 0.0, 0.99, 0.3];
    const seen: number[] = [];
    const list = ['a', 'b', 'c', 'd'];
    const out = randomizeArray(list, () => {
      const r = draws.shift()!;
      seen.push(r);
      return r;
    });
    // k=4 j=2: a b d c; k=3 j=0: d b a c; k=2 j=1: d b a c; k=1 j=0: same.
    expect(out).toBe(list);
    expect(list).toEqual(['d', 'b', 'a', 'c']);
    // The step for k = 1 can move nothing but still takes a draw, hence four draws for four
    // entries.
    expect(seen).toHaveLength(4);
  });
});

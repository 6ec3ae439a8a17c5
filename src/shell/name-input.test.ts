/*
 * Feeds `fitName` pairs of field texts, before and after an edit, and checks the text kept and the
 * refusal flag, then separately the caret for edits that overflow.
 */
import { describe, expect, it } from 'vitest';
import { fitName } from './name-input';

/**
 * One short of the limit: one more character fits, a second does not.
 */
const a34 = 'a'.repeat(34);

describe('the name stops at 35 characters as seen', () => {
  // Columns after the title: text before, text after, expected value, expected `refused`.
  it.each([
    ['a fitting edit passes', 'Ada', 'Adam', 'Adam', false],
    ['the 35th is taken', a34, `${a34}b`, `${a34}b`, false],
    ['a 36th typed at the end is refused', `${a34}b`, `${a34}bc`, `${a34}b`, true],
    ['a 36th typed in the middle leaves the rest', `${a34}b`, `X${a34}b`, `${a34}b`, true],
    ['a paste keeps what fits of it', 'Ada ', 'Ada Lovelace Byron King Noel of Ockham', 'Ada Lovelace Byron King Noel of Ock', true],
    ['a paste over a selection replaces it', 'Ada XYZ', `Ada ${'q'.repeat(40)}`, `Ada ${'q'.repeat(31)}`, true],
    ['a family emoji is one character', `${a34}`, `${a34}👨‍👩‍👧‍👦👨‍👩‍👧‍👦`, `${a34}👨‍👩‍👧‍👦`, true],
    ['a combining accent is not split off its letter', a34, `${a34}e\u0301e\u0301`, `${a34}e\u0301`, true],
    ['a stored name from before the limit is cut', 'x'.repeat(40), `${'x'.repeat(40)}y`, 'x'.repeat(35), true],
  ])('%s', (_, before, after, value, refused) => {
    const r = fitName(before, after);
    expect([r.value, r.refused]).toEqual([value, refused]);
  });

  it('puts the caret after what was taken in', () => {
    // The shared head is 10 and the shared tail 25, so all 35 old characters stay, XYZ gets no
    // room and the caret stays at 10.
    expect(fitName(`${'a'.repeat(33)}zz`, `${'a'.repeat(10)}XYZ${'a'.repeat(23)}zz`).caret).toBe(10);
    // Four characters are kept, 31 of the paste fit: 4 + 31 = 35.
    expect(fitName('Ada ', 'Ada Lovelace Byron King Noel of Ockham').caret).toBe(35);
  });
});

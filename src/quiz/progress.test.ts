/*
 * Checks the pure calculations behind the progress screen, without a page or a store. Totals go
 * straight into progressText, while row cases start as raw stored strings, pass through
 * checkedScore and then reach rowState, bandPercent and isPerfect. That way the tables cover both
 * the refusal of bad counts and what a row shows for them.
 */
import { describe, expect, it } from 'vitest';
import { bandPercent, isPerfect, progressText, rowState } from './progress';
import { checkedScore } from '../shell/store';

describe('progressText', () => {
  // The expected texts rest on a top score of 325: 292 / 325 is 89.846 %, shown as 89.85%. Totals
  // above it stop at 100, and negative or NaN totals give 0.
  it.each([
    [0, '0.00%'],
    [1, '0.31%'],
    [162, '49.85%'],
    [292, '89.85%'],
    [293, '90.15%'],
    [308, '94.77%'],
    [309, '95.08%'],
    [325, '100.00%'],
    [999999, '100.00%'],
    [NaN, '0.00%'],
    [-3, '0.00%'],
  ])('%d shows %s', (total, text) => {
    expect(progressText(total)).toBe(text);
  });
});

describe('a lesson row', () => {
  it.each([
    [null, null, 'Not Taken', 0],
    ['3', '5', '3/5', 60],
    ['5', '5', null, 100],
    ['0', '4', '0/4', 0],
    // Unreadable counts (stored from outside) count as not taken: never raw text, NaN% or Infinity.
    ['3', '0', 'Not Taken', 0],
    ['0', '0', 'Not Taken', 0],
    ['abc', '5', 'Not Taken', 0],
    ['<b>3</b>', '5', 'Not Taken', 0],
    ['7', '5', 'Not Taken', 0],
    ['2.5', '5', 'Not Taken', 0],
    ['1e3', '2', 'Not Taken', 0],
    ['99999999999999999999999', '5', 'Not Taken', 0],
    ['2', null, 'Not Taken', 0],
    ['5', '05', 'Not Taken', 0],
  ])('score %j of %j shows %j with a band of %d %%', (s, m, text, band) => {
    // An expected text of null stands for the check mark, as in 5 of 5.
    const result = checkedScore(s, m);
    expect(rowState(result)).toBe(text);
    expect(bandPercent(result)).toBe(band);
  });

  it('counts as perfect only for a readable score equal to its questions', () => {
    expect(isPerfect(checkedScore('5', '5'))).toBe(true);
    expect(isPerfect(checkedScore('4', '5'))).toBe(false);
    // Equal numbers are not enough: 0 of 0 is refused before the comparison, and so are the two
    // identical markup strings below.
    expect(isPerfect(checkedScore('0', '0'))).toBe(false);
    expect(isPerfect(checkedScore('5<img src=x>', '5<img src=x>'))).toBe(false);
  });
});

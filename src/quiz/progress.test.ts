import { describe, expect, it } from 'vitest';
import { bandPercent, isPerfect, progressText, rowState } from './progress';

describe('progressText', () => {
  it.each([
    [0, '0.00%'],
    [1, '0.31%'],
    [162, '49.85%'],
    [292, '89.85%'],
    [293, '90.15%'],
    [308, '94.77%'],
    [309, '95.08%'],
    [325, '100.00%'],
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
    // Stored from outside: never NaN% or Infinity.
    ['3', '0', '3/0', 0],
    ['0', '0', '0/0', 0],
    ['abc', '5', 'abc/5', 0],
    ['7', '5', '7/5', 100],
    ['2.5', '5', '2.5/5', 40],
  ])('score %j of %j shows %j with a band of %d %%', (s, m, text, band) => {
    expect(rowState(s, m)).toBe(text);
    expect(bandPercent(s, m)).toBe(band);
  });

  it('counts as perfect only for equal texts naming questions', () => {
    expect(isPerfect('5', '5')).toBe(true);
    expect(isPerfect('0', '0')).toBe(false);
    expect(isPerfect('5', '05')).toBe(false);
  });
});

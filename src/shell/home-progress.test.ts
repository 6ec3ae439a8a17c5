/*
 * Checks the pure decisions behind the home screen and the form of the store links, with no
 * platform or page set up.
 */
import { describe, expect, it } from 'vitest';
import { asksForRating, homeProgress } from './home-progress';
import { ownStoreListing, storeListing } from './config';

describe('home progress', () => {
  // The rows 308 and 309 sit on either side of the 95 % limit: 308 / 325 is 94.77 % and 309 / 325
  // is 95.08 %. Missing or non-numeric totals count as 0, and 162.9 counts as 162, giving 49.85 %.
  it.each([
    // stored total, text, congratulations card, tooltip by itself
    ['0', '0.00%', false, true],
    ['308', '94.77%', false, true],
    ['309', '95.08%', true, true],
    ['325', '100.00%', true, false],
    [null, '0.00%', false, true],
    ['abc', '0.00%', false, true],
    ['162.9', '49.85%', false, true],
  ] as const)('total %s shows %s (card %s, tooltip %s)', (stored, text, card, tip) => {
    const p = homeProgress(stored);
    expect(p.text).toBe(text);
    expect(p.congratulate).toBe(card);
    expect(p.tipByItself).toBe(tip);
  });

  // One point is about 0.3077 %. A percentage rounded to two decimals like the text, 0.31, would
  // fail here.
  it('fills the bar unrounded', () => {
    expect(homeProgress('1').percent).toBeCloseTo(100 / 325, 12);
    expect(homeProgress('325').percent).toBe(100);
  });
});

describe('rating prompt', () => {
  // Tries starts 1 to 20, so a prompt at an unlisted start in that range would show up too.
  it('opens at starts 4, 8 and 13 only', () => {
    const at = Array.from({ length: 20 }, (_, i) => i + 1).filter(asksForRating);
    expect(at).toEqual([4, 8, 13]);
    expect(asksForRating(NaN)).toBe(false);
  });
});

describe('store listing', () => {
  it('is the store address, /store/apps/details and the package as id', () => {
    expect(ownStoreListing()).toBe('https://store.example.com/store/apps/details?id=com.example.scholaria.pro');
    expect(storeListing('com.example.scholaria.css.pro')).toBe('https://store.example.com/store/apps/details?id=com.example.scholaria.css.pro');
  });

  // Unencoded, the `&` would end the id at "a" and add a second parameter, "b".
  it('keeps an odd identifier inside the id', () => {
    const u = new URL(storeListing('a&b=c'));
    expect(u.searchParams.get('id')).toBe('a&b=c');
    expect([...u.searchParams.keys()]).toEqual(['id']);
  });
});

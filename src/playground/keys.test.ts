/*
 * Checks the two steps that order the key bar: counting the signs in lesson samples, then sorting
 * the keys by such counts. The sort gets hand-written counts, so a failure points to one step and
 * not the other.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_KEYS, keyBar, SIGN_KEYS } from './keys';
import { sampleCharCounts } from '../lessons/format/sample-chars';
import type { Block } from '../lessons/format/parse';

const sample = (kind: 'cm' | 'cm-here' | 'css-here' | 'inv', text: string): Block => ({ type: 'sample', kind, text, line: 1 });

describe('counting what the samples type', () => {
  it('counts code and attribute values, not comments or the angle brackets of tags', () => {
    const counts = sampleCharCounts([
      [
        sample('cm', 'if (a < b && !c) x = `${a}`; // a, b: c'),
        sample('cm-here', '<p class="a-b">Hi, you</p>\n<!-- a, b -->\n<script>\nlet f = (x) => x > 1;\n</script>'),
        sample('css-here', 'p { margin: 0 -1px; } /* a, b */'),
        sample('inv', ',,,,,,'),
      ],
    ]);
    expect(counts['<']).toBe(1);
    // One from `=>` and one from `x > 1`.
    expect(counts['>']).toBe(2);
    expect(counts['&']).toBe(2);
    expect(counts['`']).toBe(2);
    // The one comma is from `Hi, you`; those in comments and in the `inv` sample do not count.
    expect(counts[',']).toBe(1);
    expect(counts[':']).toBe(1);
    // One from `a-b` in the attribute value, one from `-1px`.
    expect(counts['-']).toBe(2);
  });
});

describe('the key bar', () => {
  it('keeps the keys it always had first, in their order, and puts the signs after them by use', () => {
    const counts = { ',': 50, ':': 20, '`': 60, '-': 20, '>': 5 };
    const bar = keyBar(counts);
    expect(bar.slice(0, FIRST_KEYS.length)).toEqual(FIRST_KEYS);
    // Greater-than is listed last but has 5 uses, so it passes the five signs with none, which
    // keep their listed order.
    expect(bar.slice(FIRST_KEYS.length).map((k) => k.name)).toEqual([
      'Insert comma',
      'Insert backticks', // 60 signs, 30 presses
      'Insert colon', // ties keep the listed order
      'Insert minus sign',
      'Insert greater-than sign',
      'Insert exclamation mark',
      'Insert asterisk',
      'Insert ampersand',
      'Insert vertical bar',
      'Insert less-than sign',
    ]);
    expect(bar).toHaveLength(FIRST_KEYS.length + SIGN_KEYS.length);
  });

  it('holds every sign JavaScript needs that a phone keyboard hides, once', () => {
    // Whole texts are compared, so the `<>` key does not count as a second `<`.
    const typed = keyBar({}).flatMap((k) => (k.text ? [k.text] : []));
    for (const sign of ['``', ':', ',', '!', '-', '*', '&', '|', '<', '>']) expect(typed.filter((t) => t === sign)).toHaveLength(1);
  });
});

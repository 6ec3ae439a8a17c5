/*
 * Checks how stored settings strings, including missing and unreadable ones, become a
 * dark-or-light decision and a text size.
 */
import { describe, expect, it } from 'vitest';
import { isDark, textSize, themeChoice } from './appearance-rules';

describe('theme', () => {
  // Matching is case-sensitive, so "Dark" falls back to the system's setting.
  it.each([
    [null, false, false],
    [null, true, true],
    ['system', true, true],
    ['light', true, false],
    ['dark', false, true],
    ['Dark', true, true],
    ['Dark', false, false],
  ] as const)('stored %j with a dark system %s is dark: %s', (stored, systemDark, dark) => {
    expect(isDark(themeChoice(stored), systemDark)).toBe(dark);
  });
});

describe('text size', () => {
  // Sizes round to steps of 5 before clamping: 122 / 5 = 24.4 gives 120, 123 / 5 = 24.6 gives 125.
  it.each([
    [null, 100],
    ['', 100],
    ['abc', 100],
    ['85', 85],
    ['150', 150],
    ['120', 120],
    ['122', 120],
    ['123', 125],
    ['40', 85],
    ['999', 150],
  ])('stored %j is %s per cent', (stored, size) => {
    expect(textSize(stored)).toBe(size);
  });
});

/*
 * Pins the decisions behind the result card and the certificate to exact strings and to values at
 * their limits: font sizes by length, the shortened quiz title, both date formats, the points
 * threshold and the mail link. Zone offset, zone name and address are passed in where the default
 * would come from the device or the config, so those expected strings hold anywhere.
 */
import { describe, expect, it } from 'vitest';
import {
  cardDateText,
  cardSubject,
  certificateDateText,
  certificateMailLink,
  nameFont,
  quizName,
  quizNameFont,
  reachesCertificate,
} from './rules';

describe('result card fonts', () => {
  // Lengths sit on the edges of the size bands: 19 is the last at 56px, 20 the first at 53px, 24
  // the first at 50px, and from 33 on the size stays at 39px.
  it.each([
    ['Anonymous', '56px Graduate'],
    ['x'.repeat(19), '56px Graduate'],
    ['x'.repeat(20), '53px Graduate'],
    ['x'.repeat(23), '53px Graduate'],
    ['x'.repeat(24), '50px Graduate'],
    ['x'.repeat(27), '47.5px Graduate'],
    ['x'.repeat(30), '45px Graduate'],
    ['x'.repeat(32), '42.5px Graduate'],
    ['x'.repeat(33), '39px Graduate'],
    ['x'.repeat(35), '39px Graduate'],
    ['', '56px Graduate'],
  ])('name of %j is drawn in %s', (name, font) => {
    expect(nameFont(name)).toBe(font);
  });

  it('counts an emoji, even one joined from several, as one character', () => {
    expect(nameFont('😀'.repeat(19))).toBe('56px Graduate');
    // Each family is 11 UTF-16 units, so the string's length is 66; counted as a reader sees it,
    // it is 6 and stays under 20.
    expect(nameFont('👨‍👩‍👧‍👦'.repeat(6))).toBe('56px Graduate');
  });

  it.each([
    ['JS DOM HTML Quiz', 'JS DOM', '56px Graduate'],
    ['JS Logical & Conditional Operators Quiz', 'JS Logical & Conditional Operators', '44px Graduate'],
    ['JS Displaying Output Quiz', 'JS Displaying Output', '50px Graduate'],
    ['JS HTML5 Canvas Quiz', 'JS Canvas', '56px Graduate'],
    // only the first "HTML " and the first " Quiz" go, wherever they are
    ['HTML Forms and HTML Events Quiz', 'Forms and HTML Events', '50px Graduate'],
    ['JS Quiz Games Quiz', 'JS Games Quiz', '56px Graduate'],
    ['JS HTMLCollection Quiz', 'JS HTMLCollection', '56px Graduate'],
  ])('quiz title %j gives %j in %s', (title, name, font) => {
    expect(quizName(title)).toBe(name);
    // The size is chosen for the shortened name: "JS HTMLCollection" has 17 characters and gets
    // 56px, while the 22 of the full title would give 50px.
    expect(quizNameFont(quizName(title))).toBe(font);
  });

  it('takes whichever of "HTML " and "HTML5 " comes first', () => {
    expect(quizName('A HTML5 B HTML C Quiz')).toBe('A B HTML C');
    expect(quizName('A HTML B HTML5 C Quiz')).toBe('A B HTML5 C');
  });
});

describe('dates', () => {
  // 9 March 2026, a Monday, 07:05:03 local time
  const ninth = new Date(2026, 2, 9, 7, 5, 3);

  // Offsets are minutes behind UTC, so the sign flips: -330 prints +0530 and 570 prints -0930. The
  // half-hour zones check the minutes part.
  it.each([
    [0, 'Coordinated Universal Time', 'Mon Mar 09 2026 07:05:03 GMT+0000 (Coordinated Universal Time)'],
    [-60, 'Central European Standard Time', 'Mon Mar 09 2026 07:05:03 GMT+0100 (Central European Standard Time)'],
    [-330, 'India Standard Time', 'Mon Mar 09 2026 07:05:03 GMT+0530 (India Standard Time)'],
    [300, 'Eastern Standard Time', 'Mon Mar 09 2026 07:05:03 GMT-0500 (Eastern Standard Time)'],
    [570, 'Marquesas Time', 'Mon Mar 09 2026 07:05:03 GMT-0930 (Marquesas Time)'],
  ])('card date at offset %i', (offset, zone, text) => {
    expect(cardDateText(ninth, offset, zone)).toBe(text);
  });

  it('card date follows the local clock by default', () => {
    expect(cardDateText(ninth)).toMatch(/^Mon Mar 09 2026 07:05:03 GMT[+-]\d{4}( \(.+\))?$/);
  });

  it('certificate date writes the month out and the day without a leading zero', () => {
    expect(certificateDateText(ninth)).toBe('March 9, 2026');
    expect(certificateDateText(new Date(2027, 11, 31))).toBe('December 31, 2027');
  });
});

describe('certificate threshold', () => {
  // 90 % of 325 is 292.5, so 293 is the first whole total that passes. NaN compares as false and
  // is refused.
  it.each([
    [292, false],
    [293, true],
    [325, true],
    [0, false],
    [NaN, false],
  ])('a score total of %d reaches it: %s', (total, ok) => {
    expect(reachesCertificate(total)).toBe(ok);
  });
});

describe('mail and subjects', () => {
  it('the certificate mail encodes only its line breaks', () => {
    // The empty entry between the two body lines gives the doubled %0A; spaces stay as they are.
    expect(certificateMailLink('help@example.org')).toBe(
      'mailto:help@example.org?subject=Getting Certificate - Orvella&body=App Name: Scholaria - Pro%0A%0AApp Version: 1.0.6',
    );
  });

  it('a result card is shared under the quiz screen title', () => {
    expect(cardSubject('JS Arrays Quiz')).toBe('JS Arrays Quiz Results');
  });
});

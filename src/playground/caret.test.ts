/*
 * Covers the editor's caret arithmetic and HTML escaping as pure functions of strings and offsets,
 * with no DOM. Offsets count from 0, while line numbers count from 1.
 */
import { describe, expect, it } from 'vitest';
import { caretTarget, insertText, lineStart, TEMPLATE, TEMPLATE_BACK } from './caret';
import { escapeHtml } from './escape';

describe('insertText', () => {
  // Columns are title, value, position, inserted text, back, expected value and caret. At the end
  // of `abc`, the caret is 3 + 2 - 1 = 4.
  it.each([
    ['empty text', '', 0, '()', 1, '()', 1],
    ['at the start', 'abc', 0, '<>', 1, '<>abc', 1],
    ['at the end', 'abc', 3, '""', 1, 'abc""', 4],
    ['three spaces, back 0', 'ab', 1, '   ', 0, 'a   b', 4],
    ['closing tag brackets', 'x', 1, '</>', 1, 'x</>', 3],
    ['a selection stays after the inserted pair', 'hello', 1, '{}', 1, 'h{}ello', 2],
  ])('%s', (_, value, at, text, back, want, caret) => {
    expect(insertText(value, at, text, back)).toEqual({ value: want, caret });
  });

  it('the template is 80 characters and leaves the caret in the title', () => {
    const r = insertText('', 0, TEMPLATE, TEMPLATE_BACK);
    expect(TEMPLATE).toHaveLength(80);
    expect(r.value.split('\n')).toHaveLength(9);
    // The caret is at 80 - 40 = 40; the 7 characters before it are `<title>` and the 8 after are
    // `</title>`.
    expect(r.value.slice(r.caret - 7, r.caret + 8)).toBe('<title></title>');
  });
});

describe('caretTarget', () => {
  it.each([
    ['left at the start holds', 0, 0, 5, -1, 0],
    ['right at the end holds', 5, 5, 5, 1, 5],
    ['left moves one', 3, 3, 5, -1, 2],
    ['right moves one', 3, 3, 5, 1, 4],
    ['left collapses a selection to its start', 1, 4, 5, -1, 1],
    ['right collapses a selection to its end', 1, 4, 5, 1, 4],
  ] as const)('%s', (_, s, e, len, step, want) => expect(caretTarget(s, e, len, step)).toBe(want));
});

describe('escapeHtml', () => {
  // Escaping "&" last would also change the "&" of entities just written.
  it('escapes "&" first, then the others', () => {
    expect(escapeHtml(`a<b & 'c'`)).toBe('a&lt;b &amp; &#039;c&#039;');
    expect(escapeHtml('"&lt;">')).toBe('&quot;&amp;lt;&quot;&gt;');
  });
});

describe('lineStart', () => {
  it.each([
    ['a\nbc\n\nd', 1, 0],
    ['a\nbc\n\nd', 2, 2],
    ['a\nbc\n\nd', 3, 5],
    ['a\nbc\n\nd', 4, 6],
    ['a\nbc\n\nd', 5, null],
    ['abc\n', 2, 4],
    ['', 1, 0],
    ['abc', 0, null],
    ['abc', 1.5, null],
  ] as Array<[string, number, number | null]>)('%j line %d starts at %j', (text, n, at) => {
    expect(lineStart(text, n)).toBe(at);
  });
});

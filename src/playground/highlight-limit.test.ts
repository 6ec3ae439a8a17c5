/*
 * Holds the byte count made without encoding to the length TextEncoder really produces, for
 * characters of one to four bytes and for unpaired surrogates.
 */
import { describe, expect, it } from 'vitest';
import { utf8Bytes } from './highlight-limit';

describe('UTF-8 length', () => {
  it.each([
    ['', 'empty'],
    ['plain <b>ascii</b>\n', 'ASCII'],
    ['café ñ', 'two-byte letters'],
    ['€ 中文', 'three-byte characters'],
    ['😀 a 🎉', 'pairs (four bytes)'],
    ['a\ud800b', 'a lone high surrogate'],
    ['a\udc00b', 'a lone low surrogate'],
    ['end\ud83d', 'a high surrogate at the end'],
    ['\ude00\ud83d', 'a pair the wrong way round'],
  ])('%j (%s) counts as the encoder does', (text) => {
    expect(utf8Bytes(text)).toBe(new TextEncoder().encode(text).length);
  });
});

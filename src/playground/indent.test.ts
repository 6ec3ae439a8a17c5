/*
 * Drives the two typing rules as plain string functions, with no editor or caret involved. One
 * table gives the text on both sides of the caret and the insertion expected from Enter; the other
 * gives the text before a typed } and the number of characters it takes back.
 */
import { describe, expect, it } from 'vitest';
import { enterText, outdentFor } from './indent';

describe('Enter', () => {
  // [line before the caret, line after it, inserted text, caret back from its end]
  const cases: Array<[string, string, string, number]> = [
    ['let a = 1;', '', '\n', 0],
    ['      let a = 1;', '', '\n      ', 0],
    ['\tx();', '', '\n\t', 0],
    ['   ', 'foo', '\n   ', 0],
    ['function f() {', '', '\n   ', 0],
    ['   if (a) {', '', '\n      ', 0],
    ['   } else {', '', '\n      ', 0],
    ['const list = [', '', '\n   ', 0],
    ['console.log(', '', '\n   ', 0],
    ['f(a, { b: 1 })', '', '\n', 0],
    ['   }', '', '\n   ', 0],
    ['}', '', '\n', 0],
    // The closer right after the caret gets a line of its own.
    ['   if (a) {', '}', '\n      \n   ', 4],
    ['f(', ')', '\n   \n', 1],
    ['<div>', '</div>', '\n   \n', 1],
    ['   <ul class="a">', '</UL>', '\n      \n   ', 4],
    ['{', ')', '\n   ', 0],
    // Tags
    ['<div>', '', '\n   ', 0],
    ['   <script>', '', '\n      ', 0],
    ['<p>Some <b>text</b></p>', '', '\n', 0],
    ['<p>It\'s open', '', '\n   ', 0],
    ['<img src="a.png" alt="A">', '', '\n', 0],
    ['<br/>', '', '\n', 0],
    ['<div/>', '', '\n', 0],
    ['<!DOCTYPE html>', '', '\n', 0],
    ['<html>', '', '\n', 0],
    ['<head>', '', '\n', 0],
    ['<body class="x">', '', '\n', 0],
    ['<!-- <div> -->', '', '\n', 0],
    ['<!-- a note', '', '\n', 0],
    ['<div class="a"', '', '\n', 0],
    ['<button onclick="show()">', '', '\n   ', 0],
    ['if (a<b) {', '', '\n   ', 0],
    ['<ul><li>one', '', '\n   ', 0],
  ];
  it.each(cases)('%j | %j', (before, after, text, back) => {
    // For '   if (a) {' before '}', the base is 3 spaces and the inner line has 6. The closer's
    // line adds a line break and 3 spaces, so back is 4 and the caret ends on the inner line.
    expect(enterText(before, after)).toEqual({ text, back });
  });
});

describe('a } typed first on a line', () => {
  it.each([
    ['      ', 3],
    ['   ', 3],
    ['  ', 2],
    ['\t', 1],
    ['', 0],
    ['   x', 0],
    ['x   ', 0],
  ] as Array<[string, number]>)('%j takes back %i', (before, n) => {
    // The result counts characters, not columns: six spaces lose one level of 3, two spaces lose
    // just 2, and a tab counts as 1. Any other character before the caret gives 0, even with
    // spaces after it.
    expect(outdentFor(before)).toBe(n);
  });
});

/*
 * Parses one small lesson, builds its heading index and runs searches against that index. The
 * parser, the indexer and the search's matcher are the real ones, so a change in any of them can
 * show up here. The index is built once while the tests are collected and is shared by all of
 * them, so no test may change it.
 */
import { describe, expect, it } from 'vitest';
import { headingIndex } from './headings';
import { headingMatch } from '../../shell/search';
import { parseLesson } from './parse';

const source = `section: pagex
---
### Comparing with \`===\`

Use **strict** equality: \`a === b\`. See [the guide](lesson:page13.html).

> Note! A **Promise** is made **here**; **Tip!** and **...** are no terms.

\`\`\`js
const hidden = document.querySelector("p"); // sample code is not indexed
\`\`\`

### Finding elements

- \`document.getElementById("demo")\` finds one element.
- Also \`a === b\` again, and \`list.map(f)\` and \`3.14\`.

| Method | Gives |
|---|---|
| \`querySelector\` | the first match |

### Promises

Text about **promises**, with \`Promise\` and a \`map\` of its own.
`;

describe('heading index', () => {
  // Repeats are dropped per heading, not per lesson: "a === b" is listed under both of the first
  // two headings.
  const index = headingIndex(parseLesson('pagex', source).blocks);

  it('lists each heading in plain text with the code words and bold terms under it, once each, samples left out', () => {
    expect(index).toEqual([
      { heading: 'Comparing with ===', words: ['===', 'a === b'], terms: ['strict', 'Promise', 'here'] },
      { heading: 'Finding elements', words: ['document.getElementById("demo")', 'a === b', 'list.map(f)', '3.14', 'querySelector'], terms: [] },
      { heading: 'Promises', words: ['Promise', 'map'], terms: ['promises'] },
    ]);
  });

  it.each([
    // An exact code word or term wins over an earlier section that only holds the text.
    ['===', 'Comparing with ===', 0, true],
    ['getElementById', 'Finding elements', 1, true],
    ['getelementbyid()', 'Finding elements', 1, true],
    ['map', 'Finding elements', 1, true],
    ['.map()', 'Finding elements', 1, true],
    // Two sections name it exactly; the one whose heading names it too is where it is taught.
    ['promise', 'Promises', 2, true],
    ['strict', 'Comparing with ===', 0, true],
    ['PROMISES', 'Promises', 2, true],
    ['Promise()', 'Promises', 2, true],
    ['14', 'Finding elements', 1, false],
    ['promis', 'Comparing with ===', 0, false],
    ['  QuerySelector ', 'Finding elements', 1, true],
    ['FINDING', 'Finding elements', 1, false],
    ['ement', 'Finding elements', 1, false],
  ] as const)('%j lands on %j', (q, heading, at, exact) => {
    // The index is the section's position in the lesson, from 0. "14" is found only inside "3.14",
    // so exact is false; "promis" is part of a term in section 0 and stops there, although the
    // third heading holds it too.
    expect(headingMatch(index, q)).toEqual({ heading, index: at, exact });
  });

  // "hidden" occurs only in the sample, "guide" only in a link's label and "tip" only as a note's
  // lead word, none of which the index takes in.
  it.each(['hidden', 'guide', 'tip', '', '  '])('%j finds no section', (q) => {
    expect(headingMatch(index, q)).toBeNull();
  });
});

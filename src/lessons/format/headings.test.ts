/*
 * Parses one small lesson into blocks, builds the heading index from them and checks it twice: as
 * plain data, and through the search function that reads it. The index is built once and shared by
 * the tests, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { headingIndex } from './headings';
import { headingMatch } from '../../shell/search';
import { parseLesson } from './parse';

const source = `section: pagex
---
### Comparing with \`===\`

Use **strict** equality: \`a === b\`. See [the guide](lesson:page13.html).

\`\`\`js
const hidden = document.querySelector("p"); // sample code is not indexed
\`\`\`

### Finding elements

- \`document.getElementById("demo")\` finds one element.
- Also \`a === b\` again.

| Method | Gives |
|---|---|
| \`querySelector\` | the first match |
`;

describe('heading index', () => {
  const index = headingIndex(parseLesson('pagex', source).blocks);

  it('lists each heading in plain text with the code words under it, once each, samples left out', () => {
    expect(index).toEqual([
      { heading: 'Comparing with ===', words: ['===', 'a === b'] },
      { heading: 'Finding elements', words: ['document.getElementById("demo")', 'a === b', 'querySelector'] },
    ]);
  });

  // "a === b" stands under both headings and the first one is expected. "hidden" occurs just in a
  // sample and "guide" just in link text, so neither is found.
  it.each([
    ['===', 'Comparing with ==='],
    ['getelementbyid', 'Finding elements'],
    ['  QuerySelector ', 'Finding elements'],
    ['FINDING', 'Finding elements'],
    ['a === b', 'Comparing with ==='],
    ['hidden', null],
    ['guide', null],
    ['', null],
  ] as Array<[string, string | null]>)('%j matches %j', (q, heading) => {
    expect(headingMatch(index, q)).toBe(heading);
  });
});

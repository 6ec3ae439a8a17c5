// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/store';
import { usePlatform } from '../platform';
import { compileLesson } from './format/compile.ts';
import { isRight, markIfExerciseIsDone, markKeyFor, RIGHT, submitExerciseAnswer, WRONG } from './exercises';

// A lesson with two exercises (the catalogue gives page6 two).
const SOURCE = `section: page6
---
### Heading

:::exercise
Declare a variable.
\`\`\`exercise
[[let]] x = [[5]];
\`\`\`
:::

:::exercise
Show it.
\`\`\`exercise
console.[[log]](x);
\`\`\`
:::
`;

let store: ReturnType<typeof memoryStore>;
/**
 * `k` counts from 0 while the store keys count from 1, so `blanks(0)` belongs to page6_ex1.
 */
const blanks = (k: number) => [...document.querySelectorAll('.exercise-container')[k].querySelectorAll<HTMLInputElement>('input.blank')];
/**
 * Looks the button up afresh on each call. Solving an exercise removes its button, so the indexes
 * of later ones shift down.
 */
const submit = (k: number) => document.querySelectorAll('.submit-exercise')[k];
const headings = () => [...document.querySelectorAll('.exercise-heading')].map((h) => h.textContent);

beforeEach(() => {
  // Submitting writes marks and removes buttons, so each test needs its own empty store and a
  // newly built page.
  store = memoryStore();
  usePlatform({ store });
  // Uses the real compiler, because the submit code finds frame and heading by walking siblings in
  // the markup it produces.
  document.body.innerHTML = compileLesson('page6', SOURCE).html;
});

describe('answer check', () => {
  // `%j` prints the values quoted, which keeps the leading and trailing spaces visible in the test
  // names.
  it.each([
    ['let', 'let', true],
    ['Let', 'let', false],
    ['let ', 'let', false],
    [' let', 'let', false],
    ['', 'let', false],
  ])('%j against %j', (typed, answer, right) => expect(isRight(typed, answer)).toBe(right));

  it('blanks carry their answer, length and phone keyboard settings', () => {
    const [first] = blanks(0);
    expect(first.getAttribute('answer')).toBe('let');
    // The length also steers the focus: `checkExerciseAnswer` moves on once the value is as long
    // as `maxLength`.
    expect(first.maxLength).toBe(3);
    expect(first.getAttribute('autocapitalize')).toBe('off');
    expect(first.style.width).toBe('3.33ch');
  });

  it('mark keys come from the button', () => {
    expect(markKeyFor(submit(0))).toBe('page6_ex1');
    expect(markKeyFor(submit(1))).toBe('page6_ex2');
  });
});

describe('submitting', () => {
  it('one right and one wrong blank: coloured each, nothing stored, button stays', () => {
    const [a, b] = blanks(0);
    a.value = 'let';
    b.value = '6';
    submitExerciseAnswer(submit(0));
    // The expected colours go through `norm` so that both sides have the form the style object
    // hands back.
    expect([a.style.backgroundColor, b.style.backgroundColor]).toEqual([RIGHT, WRONG].map(norm));
    // With 1 of 2 blanks right, the submit code returns before it reaches the store.
    expect(store.data.size).toBe(0);
    expect(document.querySelectorAll('.submit-exercise')).toHaveLength(2);
  });

  it('solving only the second exercise marks only the second', () => {
    blanks(1)[0].value = 'log';
    submitExerciseAnswer(submit(1));
    // The key follows the class of the button, not the number of exercises solved so far.
    expect(Object.fromEntries(store.data)).toEqual({ page6_ex2: 'done' });
    expect(headings()).toEqual(['Excercise', 'Excercise Done']);
    expect(document.querySelectorAll('.submit-exercise')).toHaveLength(1);
  });

  it('a solved exercise shows done on the next visit, filled and disabled; other marks leave it open', () => {
    store.data.set('page6_ex1', 'done');
    // Differs from the expected mark only in its capital, which is enough to leave the second
    // exercise open.
    store.data.set('page6_ex2', 'Done');
    markIfExerciseIsDone(2, 'page6', document);
    expect(blanks(0).map((b) => [b.value, b.disabled])).toEqual([['let', true], ['5', true]]);
    expect(blanks(1)[0].disabled).toBe(false);
    expect(headings()).toEqual(['Excercise Done', 'Excercise']);
    expect(document.querySelectorAll('.submit-exercise')).toHaveLength(1);
  });

  it('a blank whose text looks like markup is compared as text', () => {
    // Setting `value` from script is not cut to `maxLength`, so the whole string reaches the
    // comparison with "log" and fails it.
    blanks(1)[0].value = '<b>log</b>';
    submitExerciseAnswer(submit(1));
    expect(document.querySelector('b')).toBeNull();
    expect(store.data.size).toBe(0);
  });
});

// happy-dom hands colours back as written; browsers normalise them.
function norm(c: string): string {
  // Writing the colour to a throwaway element and reading it back applies whatever rewriting the
  // DOM in use does.
  const el = document.createElement('i');
  el.style.backgroundColor = c;
  return el.style.backgroundColor;
}

/*
 * Supplies five questions on array indexes, array tests and sharing against copying.
 */
import type { QuizRecord } from '../types';

/**
 * `b = a` copies the reference, so pushing to `b` also lengthens `a` to 4; the spread in block B
 * builds a new array instead. `typeof` gives "object" for an array, which rules out the second
 * test, and reading past the end gives undefined without an error.
 */
export default {
  section: 'page19',
  quizData: {
    questions: [
      {
        q: 'What is the index of the first item of an array?',
        a: '0',
        options: ['0', '1', '-1'],
      },
      {
        q: 'Which test tells for sure whether a value <code>v</code> is an array?',
        a: 'Array.isArray(v)',
        options: ['Array.isArray(v)', 'typeof v === "array"', 'v.length > 0'],
      },
      {
        q: 'An array <code>arr</code> holds 3 items. What does <code>arr[5]</code> give?',
        a: 'undefined',
        options: ['undefined', 'null', 'A RangeError'],
      },
      {
        q: 'What does this code log?',
        a: '4',
        choices: ['const a = [1, 2, 3];\nconst b = a;\nb.push(4);\nconsole.log(a.length);'],
        options: ['4', '3'],
      },
      {
        q: 'Which block makes <code>copy</code> an array of its own, so that changing it leaves <code>list</code> as it was?',
        a: 'B',
        choices: ['const copy = list;', 'const copy = [...list];'],
        options: ['A', 'B'],
      },
    ],
  },
} satisfies QuizRecord;

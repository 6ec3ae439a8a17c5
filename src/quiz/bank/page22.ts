/*
 * Provides the questions on the array methods filter, find, map and reduce, two of them asking for
 * the output of a code block.
 */
import type { QuizRecord } from '../types';

/**
 * The reduce block runs 0 + 3 = 3, 3 + 5 = 8, 8 + 7 = 15; the wrong 105 is the product. Changing
 * an array in choices means working out a again.
 */
export default {
  section: 'page22',
  quizData: {
    questions: [
      {
        q: 'Which method gives a new array of only the items for which its function returns a truthy value?',
        a: 'filter()',
        options: ['filter()', 'map()', 'find()'],
      },
      {
        q: 'What does <code>find()</code> give when no item of the array matches?',
        a: 'undefined',
        options: ['undefined', '-1', 'null'],
      },
      {
        q: 'What does this code log?',
        a: '[1, 4, 9, 16]',
        choices: ['const n = [1, 2, 3, 4];\nconsole.log(n.map((x) => x * x));'],
        options: ['[1, 4, 9, 16]', '[2, 4, 6, 8]', '30'],
      },
      {
        q: 'What does this code log?',
        a: '15',
        choices: ['const n = [3, 5, 7];\nconst s = n.reduce((a, x) => a + x, 0);\nconsole.log(s);'],
        options: ['15', '105', '[3, 5, 7]'],
      },
    ],
  },
} satisfies QuizRecord;

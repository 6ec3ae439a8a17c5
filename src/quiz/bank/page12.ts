/*
 * Supplies five questions on assignments that combine an operator with `=`.
 */
import type { QuizRecord } from '../types';

/**
 * Results trace as 10 + 5 = 15 and 17 - 3 * 5 = 2, where the wrong option 3 is the quotient and 12
 * is 17 - 5. `**=` is a real operator but raises to a power, so it stays a wrong answer.
 */
export default {
  section: 'page12',
  quizData: {
    questions: [
      {
        q: 'After <code>let x = 10; x += 5;</code> runs, what does <code>x</code> hold?',
        a: '15',
        options: ['15', '5', '105'],
      },
      {
        q: 'Which statement gives the same result as <code>x = x * 3</code>?',
        a: 'x *= 3',
        options: ['x *= 3', 'x =* 3', 'x **= 3'],
      },
      {
        q: 'True or False: <code>x -= 2</code> does the same as <code>x = x - 2</code>.',
        a: 'True',
        options: ['True', 'False'],
      },
      {
        q: 'After <code>let s = "ab"; s += "c";</code> runs, what does <code>s</code> hold?',
        a: '"abc"',
        options: ['"abc"', '"c"', '"ab"'],
      },
      {
        q: 'After <code>let n = 17; n %= 5;</code> runs, what does <code>n</code> hold?',
        a: '2',
        options: ['2', '3', '12'],
      },
    ],
  },
} satisfies QuizRecord;

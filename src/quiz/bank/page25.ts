/*
 * Supplies five questions on rounding, limits and angles in `Math`.
 */
import type { QuizRecord } from '../types';

/**
 * `Math.round` takes halves upwards, so -2.5 becomes -2 and not -3. For -3.99, `floor` gives -4
 * and `round` also gives -4, which leaves `trunc` as the answer.
 */
export default {
  section: 'page25',
  quizData: {
    questions: [
      {
        q: 'What does <code>Math.ceil(4.1)</code> give?',
        a: '5',
        options: ['5', '4', '4.1'],
      },
      {
        q: 'What does <code>Math.round(-2.5)</code> give?',
        a: '-2',
        options: ['-2', '-3', '2'],
      },
      {
        q: 'True or False: <code>Math.max()</code> called with no arguments gives <code>-Infinity</code>.',
        a: 'True',
        options: ['True', 'False'],
      },
      {
        q: 'In which unit do <code>Math.sin()</code> and <code>Math.cos()</code> take their angle?',
        a: 'Radians',
        options: ['Radians', 'Degrees', 'Full turns'],
      },
      {
        q: 'Which function gives 3 for 3.99 and -3 for -3.99?',
        a: 'Math.trunc()',
        options: ['Math.trunc()', 'Math.floor()', 'Math.round()'],
      },
    ],
  },
} satisfies QuizRecord;

/*
 * Supplies four questions on removing, finding and cutting out array items.
 */
import type { QuizRecord } from '../types';

/**
 * The end index of `slice` is left out, so `slice(1, 3)` takes indexes 1 and 2, "b" and "c".
 * `splice(0, 2)` removes two items from the array itself, which makes block B the answer.
 */
export default {
  section: 'page20',
  quizData: {
    questions: [
      {
        q: 'Which method removes the first item of an array and gives it back?',
        a: 'shift()',
        options: ['shift()', 'pop()', 'unshift()'],
      },
      {
        q: 'Which method answers with <code>true</code> or <code>false</code> whether an array holds a value?',
        a: 'includes()',
        options: ['includes()', 'indexOf()', 'join()'],
      },
      {
        q: 'What does this code log?',
        a: '["b", "c"]',
        choices: ['const a = ["a", "b", "c", "d"];\nconsole.log(a.slice(1, 3));'],
        options: ['["b", "c"]', '["b", "c", "d"]', '["a", "d"]'],
      },
      {
        q: 'Which block leaves the array <code>nums</code> as it was?',
        a: 'B',
        choices: ['const part = nums.splice(0, 2);', 'const part = nums.slice(0, 2);'],
        options: ['A', 'B'],
      },
    ],
  },
} satisfies QuizRecord;

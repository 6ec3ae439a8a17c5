/*
 * Covers default parameters, rest parameters, array arguments and return in four questions.
 */
import type { QuizRecord } from '../types';

/**
 * In f(3) the missing b is worked out from a, so b is 6 and the sum 9. Math.max turns the single
 * array into one number, which fails and gives NaN, hence No.
 */
export default {
  section: 'page53',
  quizData: {
    questions: [
      {
        q: 'With <code>function f(a, b = a * 2) { return a + b; }</code>, what does <code>f(3)</code> give?',
        a: '9',
        options: ['9', '6', 'NaN'],
      },
      {
        q: 'Does <code>Math.max([4, 9, 2])</code>, with the array itself as the one argument, give 9?',
        a: 'No',
        options: ['Yes', 'No'],
      },
      {
        q: 'True or False: A <code>return</code> inside a loop of a function ends only the loop, and the function goes on after it.',
        a: 'False',
        options: ['True', 'False'],
      },
      {
        q: 'Which parameter collects all the remaining arguments of a call into an array?',
        a: '...rest',
        options: ['...rest', 'rest[]', '*rest'],
      },
    ],
  },
} satisfies QuizRecord;

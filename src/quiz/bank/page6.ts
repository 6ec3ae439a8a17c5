/*
 * Holds five beginner questions on naming variables and on simple expressions.
 */
import type { QuizRecord } from '../types';

/**
 * Multiplication goes before addition, so 2 + 3 * 4 is 2 + 12 = 14; working left to right would
 * give the wrong option 20. The inner quotes around JavaScript belong to the option text, so a has
 * to carry them too.
 */
export default {
  section: 'page6',
  quizData: {
    questions: [
      {
        q: 'Which of these is a valid name for a JavaScript variable?',
        a: 'player2',
        options: ['player2', '2player', 'my-name'],
      },
      {
        q: 'What is the value of the expression <code>2 + 3 * 4</code>?',
        a: '14',
        options: ['14', '20', '24'],
      },
      {
        q: 'Are <code>score</code> and <code>Score</code> the same variable in JavaScript?',
        a: 'No',
        options: ['Yes', 'No'],
      },
      {
        q: 'What value does the expression <code>"Java" + "Script"</code> give?',
        a: '"JavaScript"',
        options: ['"JavaScript"', '"Java Script"', 'An error'],
      },
      {
        q: 'Which variable name is written in camelCase?',
        a: 'totalPrice',
        options: ['totalPrice', 'total_price', 'TOTALPRICE'],
      },
    ],
  },
} satisfies QuizRecord;

/*
 * Supplies three questions on operands, grouping and joining text.
 */
import type { QuizRecord } from '../types';

/**
 * Subtraction groups from the left: (10 - 4) - 3 is 3, while 10 - (4 - 3) would be 9. The inner
 * quotes in '"52"' mark the result as text.
 */
export default {
  section: 'page10',
  quizData: {
    questions: [
      {
        q: 'In the expression <code>x * y</code>, what are <code>x</code> and <code>y</code> called?',
        a: 'Operands',
        options: ['Operands', 'Operators', 'Keywords'],
      },
      {
        q: 'True or False: <code>10 - 4 - 3</code> is worked out as <code>10 - (4 - 3)</code>.',
        a: 'False',
        options: ['True', 'False'],
      },
      {
        q: 'What is the value of <code>"5" + 2</code>?',
        a: '"52"',
        options: ['"52"', '7', '"7"'],
      },
    ],
  },
} satisfies QuizRecord;

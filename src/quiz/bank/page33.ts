/*
 * Supplies five questions on bitwise operators and the 32-bit integers they work on.
 */
import type { QuizRecord } from '../types';

/**
 * 110 and 011 give 010 for AND, 111 for OR and 101 for XOR, hence 2 7 5. In block B === binds
 * tighter than &, so it computes 3 & true and logs 1, not true. ~7 is -7 - 1, and a shift count is
 * taken modulo 32, so shifting by 32 shifts by 0.
 */
export default {
  section: 'page33',
  quizData: {
    questions: [
      {
        q: 'What does this code log for AND, OR and XOR?',
        a: '2 7 5',
        choices: ['const a = 6; // 110\nconst b = 3; // 011\nconsole.log(a & b, a | b, a ^ b);'],
        options: ['2 7 5', '7 2 5', '2 5 7'],
      },
      {
        q: 'Both blocks try to test whether the WRITE bit is set in <code>access</code>. Which one logs <code>true</code>?',
        a: 'A',
        choices: [
          'const WRITE = 2;\nconst access = 3;\nconsole.log(\n  (access & WRITE) === WRITE);',
          'const WRITE = 2;\nconst access = 3;\nconsole.log(\n  access & WRITE === WRITE);',
        ],
        options: ['A', 'B'],
      },
      {
        q: 'What is the value of <code>~7</code>?',
        a: '-8',
        options: ['-8', '-7', '8', '0'],
      },
      {
        q: 'What does <code>1 &lt;&lt; 32</code> give?',
        a: '1',
        options: ['1', '0', '4294967296'],
      },
      {
        q: 'Before a bitwise operator works on two ordinary numbers (not BigInts), what does JavaScript turn them into?',
        a: '32-bit whole numbers',
        options: ['32-bit whole numbers', '64-bit whole numbers', 'Strings of 0s and 1s'],
      },
    ],
  },
} satisfies QuizRecord;

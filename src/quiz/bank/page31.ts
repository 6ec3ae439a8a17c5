/*
 * Contributes the questions on while and do...while loops: when they test, how often they run and
 * what ends them.
 */
import type { QuizRecord } from '../types';

/**
 * The first block takes n through 1, 3, 9 and 27; 9 still passes n < 20, so 27 is logged. In the
 * last question the semicolon is the whole loop body, so i stays 0.
 */
export default {
  section: 'page31',
  quizData: {
    questions: [
      {
        q: 'What does this <code>while</code> loop log?',
        a: '27',
        choices: ['let n = 1;\nwhile (n < 20) {\n  n *= 3;\n}\nconsole.log(n);'],
        options: ['27', '9', '81'],
      },
      {
        q: 'The condition of a <code>do...while</code> loop is <code>false</code> the first time it is tested. How many times does its body run?',
        a: 'Once',
        options: ['Once', 'Never', 'Until the page stops it'],
      },
      {
        q: 'A <code>while</code> loop has no step part of its own. What makes it end?',
        a: 'Its body changes what its condition tests',
        options: ['Its body changes what its condition tests', 'It ends after its first turn', 'The browser ends it after 100 turns'],
      },
      {
        q: 'What happens with <code>let i = 0; while (i &lt; 3); { i++; }</code>?',
        a: 'The loop never ends',
        options: ['The loop never ends', 'The block runs 3 times', 'The block runs once'],
      },
    ],
  },
} satisfies QuizRecord;

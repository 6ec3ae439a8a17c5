/*
 * Gathers four questions on how break and continue steer a loop.
 */
import type { QuizRecord } from '../types';

/**
 * With the items 1 to 4, continue skips the log only for 3, so 1, 2 and 4 appear; a break there
 * would leave just 1 and 2. In a while loop a skipped i++ leaves the condition unchanged, hence
 * the endless loop.
 */
export default {
  section: 'page32',
  quizData: {
    questions: [
      {
        q: 'True or False: <code>continue</code> ends the whole loop at once.',
        a: 'False',
        options: ['True', 'False'],
      },
      {
        q: 'A <code>break</code> runs in the inner one of two nested loops, with no label. What does it end?',
        a: 'Only the inner loop',
        options: ['Only the inner loop', 'Both loops', 'Only the current turn of the inner loop'],
      },
      {
        q: 'In a <code>while</code> loop, a <code>continue</code> comes before the line <code>i++</code>, which it skips. What can follow?',
        a: 'The loop never ends',
        options: ['The loop never ends', 'The loop ends at once', 'i++ runs anyway, after continue'],
      },
      {
        q: 'What does <code>for (const n of [1, 2, 3, 4]) { if (n === 3) continue; console.log(n); }</code> log?',
        a: '1, 2 and 4',
        options: ['1, 2 and 4', '1 and 2', '1, 2, 3 and 4'],
      },
    ],
  },
} satisfies QuizRecord;

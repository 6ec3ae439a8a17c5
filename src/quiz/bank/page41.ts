/*
 * Holds three questions on what const fixes and what it leaves open.
 */
import type { QuizRecord } from '../types';

/**
 * const fixes the binding, not the contents, so push() still works. for...of makes a new binding
 * on each turn, whereas the counting loop runs its body once with i at 0 and then throws at i++.
 */
export default {
  section: 'page41',
  quizData: {
    questions: [
      {
        q: 'True or False: An array declared with <code>const</code> can still get new items with <code>push()</code>.',
        a: 'True',
        options: ['True', 'False'],
      },
      {
        q: 'What happens at <code>const limit;</code>, a <code>const</code> declared without a value?',
        a: 'The browser refuses the script with a SyntaxError',
        options: ['The browser refuses the script with a SyntaxError', 'limit holds undefined until it is set', 'limit holds 0'],
      },
      {
        q: 'Which loop can declare its variable with <code>const</code> and still run all of its turns?',
        a: 'for (const item of items)',
        options: ['for (const item of items)', 'for (const i = 0; i < 3; i++)', 'Neither of them'],
      },
    ],
  },
} satisfies QuizRecord;

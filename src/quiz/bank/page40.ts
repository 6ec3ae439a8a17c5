/*
 * Supplies four questions on redeclaring, reassigning and scoping variables made with let.
 */
import type { QuizRecord } from '../types';

/**
 * Each turn of a for loop with let gets its own i, so the stored functions return 0, 1 and 2; with
 * var they would share one variable and all return 3. A top-level let in a classic script is
 * global but does not become a property of window.
 */
export default {
  section: 'page40',
  quizData: {
    questions: [
      {
        q: 'Can a variable declared with <code>let</code> be given a new value later in the program?',
        a: 'Yes',
        options: ['Yes', 'No'],
      },
      {
        q: 'What happens when <code>let total</code> is declared twice in the same block?',
        a: 'The browser refuses the script with a SyntaxError',
        options: ['The browser refuses the script with a SyntaxError', 'The second declaration replaces the first', 'Both variables exist side by side'],
      },
      {
        q: 'On each of 3 turns, <code>for (let i = 0; i &lt; 3; i++)</code> stores <code>() =&gt; i</code> in an array. What do the 3 functions return?',
        a: '0, 1 and 2',
        options: ['0, 1 and 2', '3, 3 and 3', 'undefined each time'],
      },
      {
        q: 'At the top level of a classic script, <code>let b = 2;</code> runs. What is <code>window.b</code> then?',
        a: 'undefined',
        options: ['undefined', '2', 'null'],
      },
    ],
  },
} satisfies QuizRecord;

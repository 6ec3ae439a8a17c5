/*
 * Shows through four questions that this depends on how a function is called.
 */
import type { QuizRecord } from '../types';

/**
 * Passing box.show to a timer hands over the bare function, so the link to box is lost, and bind()
 * is the way to keep it. The options call() and apply() also set this, but they run the function
 * at once instead of giving back a new one.
 */
export default {
  section: 'pageadd1',
  quizData: {
    questions: [
      {
        q: 'A <code>function</code> listener is added with <code>btn.addEventListener("click", ...)</code>. What is <code>this</code> when it runs?',
        a: 'The element btn',
        options: ['The element btn', 'The click event of btn', 'window'],
      },
      {
        q: 'In strict mode, a function written with <code>function</code> is called plainly, as <code>f()</code>. What is <code>this</code> inside it?',
        a: 'undefined',
        options: ['undefined', 'window', 'The function f itself'],
      },
      {
        q: 'A timer calls a method passed as <code>setTimeout(box.show, 50)</code>. Is <code>this</code> in <code>show</code> then <code>box</code>?',
        a: 'No',
        options: ['Yes', 'No'],
      },
      {
        q: 'Which method gives back a new function whose <code>this</code> stays fixed to the object you pass it?',
        a: 'bind()',
        options: ['bind()', 'call()', 'apply()'],
      },
    ],
  },
} satisfies QuizRecord;

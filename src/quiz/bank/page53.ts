/*
 * Holds four questions on return values, arguments and rest parameters.
 */
import type { QuizRecord } from '../types';

/**
 * The brackets in show() call the function at once, and setTimeout receives its result, not the
 * function; passing show alone would delay it. A parameter without an argument is undefined, so a
 * short call does not throw by itself.
 */
export default {
  section: 'page53',
  quizData: {
    questions: [
      {
        q: 'What does a call of a function give back when the function ends without a <code>return</code> statement?',
        a: 'undefined',
        options: ['undefined', 'null', '0'],
      },
      {
        q: 'A function has two parameters and is called with one argument. Does the call throw an error?',
        a: 'No',
        options: ['Yes', 'No'],
      },
      {
        q: 'True or False: <code>setTimeout(show(), 1000)</code> calls the function <code>show</code> after one second.',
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

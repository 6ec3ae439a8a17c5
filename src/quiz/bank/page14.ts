/*
 * Supplies five questions on defining functions, calling them and returning values.
 */
import type { QuizRecord } from '../types';

/**
 * A line break straight after `return` ends the statement, so the value below it is never reached
 * and the call gives undefined. `refresh;` only names the function without calling it. The names
 * in a definition are parameters; arguments are the values passed in a call.
 */
export default {
  section: 'page14',
  quizData: {
    questions: [
      {
        q: 'Can a function written as a declaration, <code>function name() {}</code>, be called on a line above its definition?',
        a: 'Yes',
        options: ['Yes', 'No'],
      },
      {
        q: 'True or False: The names listed in the brackets of a function definition are called its arguments.',
        a: 'False',
        options: ['True', 'False'],
      },
      {
        q: 'Which keyword hands a value back from a function to the code that called it?',
        a: 'return',
        options: ['return', 'break', 'output', 'continue'],
      },
      {
        q: 'Which statement runs the body of a function named <code>refresh</code>?',
        a: 'refresh();',
        options: ['refresh();', 'refresh;', 'function refresh();', 'call refresh;'],
      },
      {
        q: 'A function body has <code>return</code> alone on one line and the value on the next. What does a call give?',
        a: 'undefined',
        options: ['undefined', 'The value on the next line', 'A SyntaxError'],
      },
    ],
  },
} satisfies QuizRecord;

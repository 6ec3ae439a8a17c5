/*
 * Supplies three questions on reserved words and where they may stand.
 */
import type { QuizRecord } from '../types';

/**
 * of has a special meaning only in certain places, so it stays free as a name. After a dot a
 * reserved word is allowed, but let new fails at parsing, before any line of the script has run.
 */
export default {
  section: 'page52',
  quizData: {
    questions: [
      {
        q: 'Which of these words can be used as the name of a variable?',
        a: 'of',
        options: ['of', 'class', 'return'],
      },
      {
        q: 'True or False: A reserved word such as <code>class</code> may be the name of an object property, as in <code>item.class</code>.',
        a: 'True',
        options: ['True', 'False'],
      },
      {
        q: 'What happens when a script contains the line <code>let new = 5;</code>?',
        a: 'The browser refuses the whole script with a SyntaxError',
        options: ['The browser refuses the whole script with a SyntaxError', 'The variable new holds 5', 'Only that one line is skipped'],
      },
    ],
  },
} satisfies QuizRecord;

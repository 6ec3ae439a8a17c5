/*
 * Tests which words JavaScript reserves, where they are still allowed, and what misusing one does.
 */
import type { QuizRecord } from '../types';

/**
 * The word of is special only by context, so it may name a variable. The line with let new fails
 * while the script is parsed, before anything has run.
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
        a: 'A SyntaxError, and no line of the script runs',
        options: ['A SyntaxError, and no line of the script runs', 'A SyntaxError at that line, after the lines above it ran', 'No error: the variable new holds 5'],
      },
    ],
  },
} satisfies QuizRecord;

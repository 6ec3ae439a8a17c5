/*
 * Introduces comments in five questions: their marks, what they switch off and what they are good
 * for.
 */
import type { QuizRecord } from '../types';

/**
 * In the fourth question the second assignment stands behind the slashes and does not run, so n
 * stays 5. The answers are texts even when they look like numbers: '5' has to match its option as
 * a string.
 */
export default {
  section: 'page7',
  quizData: {
    questions: [
      {
        q: 'Which characters start a single-line comment in JavaScript?',
        a: '//',
        options: ['//', '/*', '#'],
      },
      {
        q: 'Which characters end a multi-line comment in JavaScript?',
        a: '*/',
        options: ['*/', '//', '-->'],
      },
      {
        q: 'True or False: On a line with code followed by a <code>//</code> comment, the code before the slashes still runs.',
        a: 'True',
        options: ['True', 'False'],
      },
      {
        q: 'After <code>let n = 5; // n = 9;</code> has run, what value does <code>n</code> hold?',
        a: '5',
        options: ['5', '9', 'No value: it is an error'],
      },
      {
        q: 'What should a good comment tell the reader?',
        a: 'Why the code does what it does',
        options: ['Why the code does what it does', 'What each line does, step by step', 'Who wrote the code, and when'],
      },
    ],
  },
} satisfies QuizRecord;

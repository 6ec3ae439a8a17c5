/*
 * Presents five questions on the built-in message boxes and what they return.
 */
import type { QuizRecord } from '../types';

/**
 * Cancel gives null from prompt(), which keeps it apart from OK on an empty field, where the
 * result is empty text. A typed number arrives as text too, so "5" + 1 would be "51". The tag
 * names stand unescaped because options are shown literally.
 */
export default {
  section: 'page68',
  quizData: {
    questions: [
      {
        q: 'What does <code>confirm()</code> give when the visitor presses Cancel?',
        a: 'false',
        options: ['false', 'null', 'undefined'],
      },
      {
        q: 'What does <code>prompt()</code> give when the visitor presses Cancel?',
        a: 'null',
        options: ['null', 'The empty text ""', 'false'],
      },
      {
        q: 'True or False: While an alert box is open, the script that opened it waits, and the page cannot be used.',
        a: 'True',
        options: ['True', 'False'],
      },
      {
        q: 'The visitor types 5 into the field of a prompt box and presses OK. What does <code>prompt()</code> give?',
        a: 'The text "5"',
        options: ['The text "5"', 'The number 5', 'true'],
      },
      {
        q: 'Which HTML element makes a box of your own design, shown in the page, that does not make the script wait?',
        a: '<dialog>',
        options: ['<dialog>', '<alert>', '<popup>'],
      },
    ],
  },
} satisfies QuizRecord;

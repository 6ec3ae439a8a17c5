/*
 * Supplies four questions on turning numbers into text and back.
 */
import type { QuizRecord } from '../types';

/**
 * 255 is 15 * 16 + 15, so base 16 gives "ff". `parseInt` stops at the first character that cannot
 * belong to the number. The options name the kind of value because "3.14" and 3.14 differ only in
 * type.
 */
export default {
  section: 'page18',
  quizData: {
    questions: [
      {
        q: 'What kind of value does <code>toFixed()</code> give?',
        a: 'A string',
        options: ['A string', 'A number', 'A boolean'],
      },
      {
        q: 'Does <code>Number.parseInt("7 days")</code> give the number 7?',
        a: 'Yes',
        options: ['Yes', 'No'],
      },
      {
        q: 'True or False: <code>(255).toString(16)</code> gives the text "ff".',
        a: 'True',
        options: ['True', 'False'],
      },
      {
        q: 'What does <code>(3.14159).toFixed(2)</code> give?',
        a: 'The text "3.14"',
        options: ['The text "3.14"', 'The number 3.14', 'The text "3.15"'],
      },
    ],
  },
} satisfies QuizRecord;

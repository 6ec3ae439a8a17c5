/*
 * Supplies the quiz questions on number edge cases (NaN, exact whole numbers, rounding, text
 * turned into numbers) as one plain record that the bank looks up by its section.
 */
import type { QuizRecord } from '../types';

/**
 * Each a repeats one of its options character for character, so edit both together. The sum 0.1 +
 * 0.2 comes out slightly above 0.3, hence false; Number("") is 0 while Number("12px") is NaN.
 */
export default {
  section: 'page17',
  quizData: {
    questions: [
      {
        q: 'What does <code>0 / 0</code> give in JavaScript?',
        a: 'NaN',
        options: ['NaN', '0', 'Infinity'],
      },
      {
        q: 'Which value is the largest whole number <code>n</code> for which both <code>n</code> and <code>n + 1</code> are stored exactly?',
        a: 'Number.MAX_SAFE_INTEGER',
        options: ['Number.MAX_SAFE_INTEGER', 'Number.MAX_VALUE', 'Infinity'],
      },
      {
        q: 'What does this code log?',
        a: 'false',
        choices: ['console.log(0.1 + 0.2 === 0.3);'],
        options: ['true', 'false'],
      },
      {
        q: 'What does this code log?',
        a: '0 NaN',
        choices: ['console.log(Number(""), Number("12px"));'],
        options: ['0 NaN', 'NaN NaN', '0 12'],
      },
      {
        q: 'Which block logs <code>true</code>?',
        a: 'A',
        choices: ['console.log(isNaN("hello"));', 'console.log(Number.isNaN("hello"));'],
        options: ['A', 'B'],
      },
    ],
  },
} satisfies QuizRecord;

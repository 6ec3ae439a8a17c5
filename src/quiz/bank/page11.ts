/*
 * Supplies five questions on the arithmetic operators and their results.
 */
import type { QuizRecord } from '../types';

/**
 * Wrong options come from likely slips: 3.4 is 17 / 5, 6 is 2 * 3, and "102" treats minus as
 * joining. `a++` gives the old value, 5, before `a` becomes 6.
 */
export default {
  section: 'page11',
  quizData: {
    questions: [
      {
        q: 'What is the value of <code>17 % 5</code>?',
        a: '2',
        options: ['2', '3', '3.4'],
      },
      {
        q: 'What is the value of <code>2 ** 3</code>?',
        a: '8',
        options: ['8', '6', '9'],
      },
      {
        q: 'Does <code>7 / 2</code> give <code>3.5</code> in JavaScript?',
        a: 'Yes',
        options: ['Yes', 'No'],
      },
      {
        q: 'After <code>let a = 5; const b = a++;</code> runs, what does <code>b</code> hold?',
        a: '5',
        options: ['5', '6', '4'],
      },
      {
        q: 'What is the value of <code>"10" - 2</code>?',
        a: '8',
        options: ['8', '"102"', 'NaN'],
      },
    ],
  },
} satisfies QuizRecord;

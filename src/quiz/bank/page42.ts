/*
 * Supplies the questions on creating dates and counting in milliseconds, including input that is
 * out of range or no date at all.
 */
import type { QuizRecord } from '../types';

/**
 * Months count from 0, so new Date(2023, 1, 29) means 29 February; 2023 has 28 days there, and the
 * date rolls over to 1 March. Subtracting dates gives milliseconds: one day is 86,400,000, which
 * block A divides to 1, while block B gives 1000.
 */
export default {
  section: 'page42',
  quizData: {
    questions: [
      {
        q: 'Which moment does <code>new Date(2025)</code>, with one number alone, stand for?',
        a: '2025 milliseconds after the start of 1970',
        options: ['2025 milliseconds after the start of 1970', 'The start of 1 January 2025, local time', 'The start of 1 January 2025, UTC'],
      },
      {
        q: 'What does <code>Date.now()</code> give?',
        a: 'The milliseconds since 1 January 1970, UTC',
        options: ['The milliseconds since 1 January 1970, UTC', 'The seconds since 1 January 1970, UTC', 'The milliseconds since midnight, local time'],
      },
      {
        q: 'What does <code>new Date("banana").getTime()</code> give?',
        a: 'NaN',
        options: ['NaN', '0', 'It throws a SyntaxError'],
      },
      {
        q: 'What does this code log?',
        a: 'Wed Mar 01 2023',
        choices: ['const d = new Date(2023, 1, 29);\nconsole.log(d.toDateString());'],
        options: ['Wed Mar 01 2023', 'Tue Feb 28 2023', 'Invalid Date'],
      },
      {
        q: 'Dates <code>a</code> and <code>b</code> both fall at midnight UTC. Which block gives the number of days from a to b?',
        a: 'A',
        choices: ['(b - a) / (1000 * 60 * 60 * 24)', '(b - a) / (60 * 60 * 24)'],
        options: ['A', 'B'],
      },
    ],
  },
} satisfies QuizRecord;

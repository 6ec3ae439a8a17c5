import type { QuizRecord } from '../types';

export default {
  section: 'page42',
  quizData: {
    questions: [
      {
        q: 'In <code>new Date(2025, 0, 1)</code>, which month does the <code>0</code> stand for?',
        a: 'January',
        options: ['January', 'February', 'No month: 0 is invalid'],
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

/*
 * Gathers five questions on ISO date strings, UTC and time zone offsets.
 */
import type { QuizRecord } from '../types';

/**
 * An offset of +02:00 means the local clock is two hours ahead, so 09:30 becomes 07:30 in UTC.
 * toISOString() counts months from 1 and pads them, so month 0 prints as 01, and slice(0, 10)
 * keeps just the date. It also always uses UTC, while toString() uses the local zone, which makes
 * block B vary from place to place.
 */
export default {
  section: 'page43',
  quizData: {
    questions: [
      {
        q: 'What does the letter <code>Z</code> at the end of <code>"2025-03-15T09:30:00Z"</code> mean?',
        a: 'The time is in UTC',
        options: ['The time is in UTC', 'The time is local', 'The seconds are zero'],
      },
      {
        q: 'Which text form of a date does every browser read the same way?',
        a: '"2025-03-15"',
        options: ['"2025-03-15"', '"03/15/2025"', '"March 15th, 2025"'],
      },
      {
        q: 'What does this code log?',
        a: '2025-03-15T07:30:00.000Z',
        choices: ['const d = new Date("2025-03-15T09:30+02:00");\nconsole.log(d.toISOString());'],
        options: ['2025-03-15T07:30:00.000Z', '2025-03-15T09:30:00.000Z', '2025-03-15T11:30:00.000Z'],
      },
      {
        q: 'What does this code log?',
        a: '2025-01-05',
        choices: ['const d = new Date(Date.UTC(2025, 0, 5));\nconsole.log(d.toISOString().slice(0, 10));'],
        options: ['2025-01-05', '2025-00-05', '2025-1-5'],
      },
      {
        q: 'Which block logs the same text in every time zone?',
        a: 'A',
        choices: ['const d = new Date(Date.UTC(2025, 0, 1));\nconsole.log(d.toISOString());', 'const d = new Date(Date.UTC(2025, 0, 1));\nconsole.log(d.toString());'],
        options: ['A', 'B'],
      },
    ],
  },
} satisfies QuizRecord;

/*
 * Holds the questions on the get methods of a date, where the ranges and signs they return are
 * easy to mistake.
 */
import type { QuizRecord } from '../types';

/**
 * getMonth() counts from 0, so March is 2. getTimezoneOffset() is UTC minus local time in minutes:
 * 2 hours ahead gives -120, which makes the statement with 120 False.
 */
export default {
  section: 'page44',
  quizData: {
    questions: [
      {
        q: 'What does <code>getMonth()</code> give for a date in March?',
        a: '2',
        options: ['2', '3', '"March"'],
      },
      {
        q: 'What does <code>getDay()</code> give?',
        a: 'The day of the week, 0 to 6',
        options: ['The day of the week, 0 to 6', 'The day of the month, 1 to 31', 'The day of the year, 1 to 366'],
      },
      {
        q: 'True or False: For a date on which the phone\'s clock is 2 hours ahead of UTC, <code>getTimezoneOffset()</code> gives 120.',
        a: 'False',
        options: ['True', 'False'],
      },
      {
        q: 'Is <code>getDate()</code> the method that gives the day of the month?',
        a: 'Yes',
        options: ['Yes', 'No'],
      },
      {
        q: 'Which method gives the year of a date with all four digits?',
        a: 'getFullYear()',
        options: ['getFullYear()', 'getYear()', 'getUTCYear()'],
      },
    ],
  },
} satisfies QuizRecord;

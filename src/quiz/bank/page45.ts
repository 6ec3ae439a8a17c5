/*
 * Covers the set methods of a date, which change the object in place and carry values out of range
 * into the next or previous month.
 */
import type { QuizRecord } from '../types';

/**
 * January has 31 days, so day 32 is 1 February, whereas setDate(1) stays in January and
 * setMonth(2) goes to March. Day 0 is the one before the 1st, here 28 February. Keep the start
 * dates in the questions, since these answers depend on them.
 */
export default {
  section: 'page45',
  quizData: {
    questions: [
      {
        q: 'True or False: <code>setDate()</code> changes the date object it is called on, instead of making a new date.',
        a: 'True',
        options: ['True', 'False'],
      },
      {
        q: 'A date <code>d</code> is the 30th of January 2025. Which call moves it to the 1st of February 2025?',
        a: 'd.setDate(32)',
        options: ['d.setDate(32)', 'd.setDate(1)', 'd.setMonth(2)'],
      },
      {
        q: 'What does <code>d.setDate(0)</code> do to a date in March 2025?',
        a: 'It moves it to the last day of February',
        options: ['It moves it to the last day of February', 'It moves it to the 1st of March', 'It throws a RangeError'],
      },
      {
        q: '<code>a</code> is a date. After <code>const b = a;</code> a script calls <code>b.setFullYear(2030)</code>. What happens to <code>a</code>?',
        a: 'It changes too: both names hold one date',
        options: ['It changes too: both names hold one date', 'Nothing: b is a copy of a', 'Nothing: a set method makes a new date'],
      },
      {
        q: 'Which call sets the hours of a date to 9 and its minutes to 30 in one step?',
        a: 'd.setHours(9, 30)',
        options: ['d.setHours(9, 30)', 'd.setMinutes(9, 30)', 'd.setTime(9, 30)'],
      },
    ],
  },
} satisfies QuizRecord;

/*
 * Supplies three questions on arrow functions and their bodies.
 */
import type { QuizRecord } from '../types';

/**
 * Braces after the arrow open a function body, so without return the product 6 is dropped. In
 * block B id: is read as a label and make(7) gives undefined; the parentheses in block A make it
 * an object literal.
 */
export default {
  section: 'page46',
  quizData: {
    questions: [
      {
        q: 'What does this code log?',
        a: 'undefined',
        choices: ['const times = (a, b) => { a * b; };\nconsole.log(times(2, 3));'],
        options: ['undefined', '6', 'NaN'],
      },
      {
        q: 'In which block does <code>make(7)</code> give back an object with a property <code>id</code>?',
        a: 'A',
        choices: ['const make = (n) => ({ id: n });', 'const make = (n) => { id: n };'],
        options: ['A', 'B'],
      },
      {
        q: 'For which of these jobs can an arrow function not be used?',
        a: 'Making objects with new',
        options: ['Making objects with new', 'A callback of map()', 'A click listener'],
      },
    ],
  },
} satisfies QuizRecord;

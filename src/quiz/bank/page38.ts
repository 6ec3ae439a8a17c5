/*
 * Asks what happens when a name is used above its declaration, comparing const, var and let.
 */
import type { QuizRecord } from '../types';

/**
 * The answers differ by keyword: var is hoisted with the value undefined, while let and const
 * throw until their declaration has run.
 */
export default {
  section: 'page38',
  quizData: {
    questions: [
      {
        q: 'Can a function stored as <code>const f = function () {};</code> be called on a line above that <code>const</code>?',
        a: 'No',
        options: ['Yes', 'No'],
      },
      {
        q: 'In <code>console.log(x); var x = 5;</code>, what does <code>console.log(x)</code> log?',
        a: 'undefined',
        options: ['undefined', '5', 'Nothing: it throws a ReferenceError'],
      },
      {
        q: 'What happens when code reads a <code>let</code> variable on a line above its declaration, in the same block?',
        a: 'It throws a ReferenceError',
        options: ['It throws a ReferenceError', 'It gives undefined', 'It gives the value set later'],
      },
    ],
  },
} satisfies QuizRecord;

/*
 * Supplies five questions on object properties, identity and `this`.
 */
import type { QuizRecord } from '../types';

/**
 * `const` fixes the variable, not the contents of the object it refers to. Two literals with equal
 * contents are still two objects, so `===` gives false. A key with a space needs brackets and
 * quotes, and a missing property reads as undefined, while only an undeclared name would raise a
 * ReferenceError.
 */
export default {
  section: 'page23',
  quizData: {
    questions: [
      {
        q: 'True or False: The properties of an object declared with <code>const</code> can still be changed.',
        a: 'True',
        options: ['True', 'False'],
      },
      {
        q: 'What does <code>user.age</code> give when the object in <code>user</code> has no property <code>age</code>?',
        a: 'undefined',
        options: ['undefined', 'null', 'A ReferenceError', '0'],
      },
      {
        q: 'Which expression reads the property with the key <code>"last name"</code> of <code>user</code>?',
        a: 'user["last name"]',
        options: ['user["last name"]', 'user.last name', 'user."last name"', 'user.last-name'],
      },
      {
        q: 'After <code>const a = { x: 1 }; const b = { x: 1 };</code> what does <code>a === b</code> give?',
        a: 'false',
        options: ['false', 'true', 'A TypeError'],
      },
      {
        q: 'Inside a method called as <code>cart.total()</code>, what does <code>this</code> stand for?',
        a: 'The object cart',
        options: ['The object cart', 'The function total', 'The global object'],
      },
    ],
  },
} satisfies QuizRecord;

/*
 * Tests data types in five questions, mostly through typeof and BigInt.
 */
import type { QuizRecord } from '../types';

/**
 * typeof returns text, so the quotes are part of those options. For null it returns "object",
 * although null is a primitive. 5n + 1 throws a TypeError because BigInt and number do not mix,
 * while 5n + 1n gives 6n.
 */
export default {
  section: 'page9',
  quizData: {
    questions: [
      {
        q: 'Which text does <code>t</code> hold after this code runs?',
        a: '"string"',
        choices: ['const x = "7";\nconst t = typeof x;'],
        options: ['"string"', '"number"', '"undefined"'],
      },
      {
        q: 'Which block leaves <code>n</code> holding a value of the number type?',
        a: 'A',
        choices: ['const n = 10;', 'const n = "10";'],
        options: ['A', 'B'],
      },
      {
        q: 'What does <code>t</code> hold after this code runs?',
        a: '"object"',
        choices: ['const v = null;\nconst t = typeof v;'],
        options: ['"object"', '"null"', '"undefined"'],
      },
      {
        q: 'Which block runs without an error?',
        a: 'B',
        choices: ['const big = 5n + 1;', 'const big = 5n + 1n;'],
        options: ['A', 'B'],
      },
      {
        q: 'Which of these data types is not a primitive type?',
        a: 'Object',
        options: ['Object', 'String', 'Boolean'],
      },
    ],
  },
} satisfies QuizRecord;

/*
 * Supplies five questions on string methods, three of them about code blocks.
 */
import type { QuizRecord } from '../types';

/**
 * A single `\n` inside `choices` is a real line break in the displayed block. With two blocks the
 * options must be exactly A and B. `at(-1)` counts from the end, whereas `w[-1]` is undefined;
 * `replace` with a text pattern changes just the first dash.
 */
export default {
  section: 'page16',
  quizData: {
    questions: [
      {
        q: 'Which block logs <code>e</code>?',
        a: 'B',
        choices: ['const w = "me";\nconsole.log(\n  w[-1]);', 'const w = "me";\nconsole.log(\n  w.at(-1));'],
        options: ['A', 'B'],
      },
      {
        q: 'What does this code log?',
        a: 'a+b-c',
        choices: ['const s = "a-b-c";\nconsole.log(s.replace("-", "+"));'],
        options: ['a+b-c', 'a+b+c', 'a-b-c'],
      },
      {
        q: 'What does this code log?',
        a: 'Hello',
        choices: ['const w = "Hello";\nw.toUpperCase();\nconsole.log(w);'],
        options: ['Hello', 'HELLO', 'undefined'],
      },
      {
        q: 'Which method answers <code>true</code> when a string begins with the text it is given?',
        a: 'startsWith()',
        options: ['startsWith()', 'beginsWith()', 'at()', 'slice()'],
      },
      {
        q: 'What does <code>"spring".slice(-3)</code> give?',
        a: '"ing"',
        options: ['"ing"', '"spr"', '"rin"', '""'],
      },
    ],
  },
} satisfies QuizRecord;

/*
 * Supplies five questions on regular expressions, four of them with code in choices.
 */
import type { QuizRecord } from '../types';

/**
 * Backslashes are doubled in choices so that the resulting text holds a single one, as in \d. The
 * anchors demand exactly three digits, so "1234" fails. For the date, m[0] is "2024-05", m[1] is
 * "2024" and m[2] is "05". An unescaped dot matches any character except a line break, so block A
 * also accepts "3x14".
 */
export default {
  section: 'page35',
  quizData: {
    questions: [
      {
        q: 'What does the flag <code>g</code> after a regular expression do?',
        a: 'It finds every match, not only the first',
        options: ['It finds every match, not only the first', 'It ignores upper and lower case', 'It makes ^ and $ work at each line'],
      },
      {
        q: 'What does this code log?',
        a: 'false',
        choices: ['console.log(/^\\d{3}$/.test("1234"));'],
        options: ['true', 'false'],
      },
      {
        q: 'What does this code log?',
        a: 'a+b+c',
        choices: ['console.log("a-b-c".replace(/-/g, "+"));'],
        options: ['a+b+c', 'a+b-c', 'a-b-c'],
      },
      {
        q: 'What does this code log?',
        a: '05',
        choices: ['const m = "2024-05-17"\n  .match(/(\\d+)-(\\d+)/);\nconsole.log(m[2]);'],
        options: ['05', '2024', '17'],
      },
      {
        q: 'Which block is true only when <code>text</code> holds "3.14" with a real full stop, and false for "3x14"?',
        a: 'B',
        choices: ['/3.14/.test(text)', '/3\\.14/.test(text)'],
        options: ['A', 'B'],
      },
    ],
  },
} satisfies QuizRecord;

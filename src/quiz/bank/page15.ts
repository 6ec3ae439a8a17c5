/*
 * Supplies five questions on string indexes, lengths, escapes and String objects.
 */
import type { QuizRecord } from '../types';

/**
 * Backslashes are doubled so that the learner sees the escape itself rather than a tab or line
 * break. The length is 3 + 1 + 3 = 7, as the escape counts as one character; 8 would count two.
 */
export default {
  section: 'page15',
  quizData: {
    questions: [
      {
        q: 'After <code>let s = "Jam"; s[0] = "H";</code> does <code>s</code> hold the text "Ham"?',
        a: 'No',
        options: ['Yes', 'No'],
      },
      {
        q: 'What does <code>"tab\\tend".length</code> give?',
        a: '7',
        options: ['7', '8', '6'],
      },
      {
        q: 'Which escape sequence puts a line break into a string?',
        a: '\\n',
        options: ['\\n', '/n', '\\l', '\\b'],
      },
      {
        q: 'What does <code>"Sun"[3]</code> give?',
        a: 'undefined',
        options: ['undefined', '"n"', '""', 'A RangeError'],
      },
      {
        q: 'What does <code>typeof new String("hi")</code> give?',
        a: '"object"',
        options: ['"object"', '"string"', '"String"'],
      },
    ],
  },
} satisfies QuizRecord;

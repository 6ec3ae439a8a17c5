/*
 * Supplies six questions on turning values into JSON text and back.
 */
import type { QuizRecord } from '../types';

/**
 * A property holding undefined is left out, so only a remains. The escaped quotes in the parse
 * question matter: block A hands over text with single quotes around the name, which JSON rejects,
 * and block B uses double quotes. A date is written as an ISO string, and parsing does not turn it
 * back. The indent is the third argument of stringify; a 2 in second place is ignored.
 */
export default {
  section: 'page49',
  quizData: {
    questions: [
      {
        q: 'What type of value does <code>JSON.stringify()</code> give back?',
        a: 'A string',
        options: ['A string', 'An object', 'An array'],
      },
      {
        q: 'What does this code log?',
        a: '{"a":1}',
        choices: ['const data = { a: 1, b: undefined };\nconsole.log(JSON.stringify(data));'],
        options: ['{"a":1}', '{"a":1,"b":null}', '{"a":1,"b":undefined}'],
      },
      {
        q: 'True or False: In JSON, the names of an object\'s properties must be written in double quotes.',
        a: 'True',
        options: ['True', 'False'],
      },
      {
        q: 'Which block reads its text as JSON without throwing an error?',
        a: 'B',
        choices: ['const box = JSON.parse("{\'size\': 3}");', 'const box = JSON.parse(\'{"size": 3}\');'],
        options: ['A', 'B'],
      },
      {
        q: 'An object holding a <code>Date</code> goes through <code>JSON.stringify()</code>, then <code>JSON.parse()</code>. What has the date become?',
        a: 'A string',
        options: ['A string', 'A Date again', 'A number of milliseconds'],
      },
      {
        q: 'Which call writes <code>obj</code> as JSON over several lines, indented by 2 spaces?',
        a: 'JSON.stringify(obj, null, 2)',
        options: ['JSON.stringify(obj, null, 2)', 'JSON.stringify(obj, 2)', 'JSON.parse(obj, null, 2)'],
      },
    ],
  },
} satisfies QuizRecord;

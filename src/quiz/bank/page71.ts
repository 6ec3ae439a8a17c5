/*
 * Tests the states, the status and the event order of an XMLHttpRequest.
 */
import type { QuizRecord } from '../types';

/**
 * The option 200 is a status, not a readyState, which ends at 4. In the listing send() returns at
 * once, so A is logged before onload can log B.
 */
export default {
  section: 'page71',
  quizData: {
    questions: [
      {
        q: 'Which <code>readyState</code> of an XMLHttpRequest means that the request has finished?',
        a: '4',
        options: ['4', '2', '200'],
      },
      {
        q: 'Which property holds the status code of the answer, such as 200 or 404?',
        a: 'status',
        options: ['status', 'statusText', 'readyState'],
      },
      {
        q: 'The request <code>x</code> was opened for an asynchronous GET of a file that exists. What does this code log?',
        a: 'A, then B',
        choices: ['x.onload = () => console.log("B");\nx.send();\nconsole.log("A");'],
        options: ['A, then B', 'B, then A', 'Only A'],
      },
    ],
  },
} satisfies QuizRecord;

/*
 * Examines timers in five questions, from their delay to the variables their callbacks see.
 */
import type { QuizRecord } from '../types';

/**
 * Even a delay of 0 queues the callback behind the running script. ring() is called while the
 * arguments are worked out, so the timer gets its return value. let makes a new i for each pass,
 * so the callbacks see 0, 1 and 2; with var they would share one i, which is 3 by then.
 */
export default {
  section: 'pageadd2',
  quizData: {
    questions: [
      {
        q: 'Does <code>setTimeout(show, 0)</code> run <code>show</code> before the rest of the current script has run?',
        a: 'No',
        options: ['Yes', 'No'],
      },
      {
        q: 'True or False: a timer made with <code>setInterval</code> keeps running until it is cleared or the page is closed.',
        a: 'True',
        options: ['True', 'False'],
      },
      {
        q: 'In <code>setTimeout(greet, 500)</code>, what does the 500 give?',
        a: 'The delay in milliseconds',
        options: ['The delay in milliseconds', 'The delay in seconds', 'How many times greet runs'],
      },
      {
        q: 'What goes wrong in <code>setTimeout(ring(), 300)</code>?',
        a: 'ring runs at once, not after 300 ms',
        options: ['ring runs at once, not after 300 ms', 'Nothing: ring runs after 300 ms', 'ring runs every 300 ms'],
      },
      {
        q: 'What does <code>for (let i = 0; i &lt; 3; i++) { setTimeout(() => console.log(i), 10); }</code> log?',
        a: '0, 1, 2',
        options: ['0, 1, 2', '3, 3, 3', '0, 0, 0'],
      },
    ],
  },
} satisfies QuizRecord;

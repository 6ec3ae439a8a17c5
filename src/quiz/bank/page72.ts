/*
 * Poses four questions on sending data and headers with a request.
 */
import type { QuizRecord } from '../types';

/**
 * open() sets the request up and send() hands it off, and setRequestHeader() throws outside that
 * span. JSON needs its own Content-Type because a plain string body is otherwise sent as
 * text/plain.
 */
export default {
  section: 'page72',
  quizData: {
    questions: [
      {
        q: 'Where does a GET request carry the data it sends to the server?',
        a: 'In the address, after a ?',
        options: ['In the address, after a ?', 'In the body of the request', 'In a cookie of its own'],
      },
      {
        q: 'True or False: A POST that sends JSON in its body should set the Content-Type header to <code>application/json</code>.',
        a: 'True',
        options: ['True', 'False'],
      },
      {
        q: 'Which method of an XMLHttpRequest adds a header to the request?',
        a: 'setRequestHeader()',
        options: ['setRequestHeader()', 'addHeader()', 'header()'],
      },
      {
        q: 'When must <code>setRequestHeader()</code> be called?',
        a: 'After open() and before send()',
        options: ['After open() and before send()', 'Before open()', 'After send()'],
      },
    ],
  },
} satisfies QuizRecord;

/*
 * Checks where a finished request keeps its answer, and what counts as success.
 */
import type { QuizRecord } from '../types';

/**
 * A 404 is still a complete answer, so onload runs; onerror is for failures of the network. A
 * handler therefore has to look at the status itself, and ok does that for fetch, being true at
 * 204 and false at 404.
 */
export default {
  section: 'page73',
  quizData: {
    questions: [
      {
        q: 'Which property of an XMLHttpRequest holds an XML answer as a document that can be searched?',
        a: 'responseXML',
        options: ['responseXML', 'responseText', 'responseDocument'],
      },
      {
        q: 'A request asks for a file that does not exist, and the server answers 404. Which handler of the request runs?',
        a: 'onload',
        options: ['onload', 'onerror', 'ontimeout'],
      },
      {
        q: 'A script set <code>responseType</code> to <code>"json"</code> before sending. Where is the parsed data when the answer is in?',
        a: 'In response',
        options: ['In response', 'In responseText', 'In responseXML'],
      },
      {
        q: 'Which property of a fetch response is true for every status from 200 to 299?',
        a: 'ok',
        options: ['ok', 'done', 'success'],
      },
    ],
  },
} satisfies QuizRecord;

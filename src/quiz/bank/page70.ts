/*
 * Explains by three questions what loading data in the background means for a page.
 */
import type { QuizRecord } from '../types';

/**
 * The second answer follows from the call returning at once: the next line logs "sent" while the
 * request is still open, and the answer is handled in a later turn.
 */
export default {
  section: 'page70',
  quizData: {
    questions: [
      {
        q: 'What does AJAX let a page do?',
        a: 'Load data in the background and update a part of itself',
        options: ['Load data in the background and update a part of itself', 'Send the whole page to the server and load a new one in its place', 'Run its JavaScript on the server instead of in the browser'],
      },
      {
        q: 'A script sends an asynchronous request, and its next line logs "sent". When does "sent" appear?',
        a: 'Before the answer arrives',
        options: ['Before the answer arrives', 'Only once the answer has arrived', 'Never, while a request is open'],
      },
      {
        q: 'In which format do most pages get their data from a server today?',
        a: 'JSON',
        options: ['JSON', 'XML', 'HTML'],
      },
    ],
  },
} satisfies QuizRecord;

/*
 * Offers the questions on the ways a script can show output: into an element, the page, an alert
 * box or the console.
 */
import type { QuizRecord } from '../types';

/**
 * The wording "after the page has finished loading" decides the second answer: a late
 * document.write() opens a new document, whereas during loading it adds to the page being parsed.
 */
export default {
  section: 'page4',
  quizData: {
    questions: [
      {
        q: 'Which property writes text into an element and shows any tags in it exactly as typed?',
        a: 'textContent',
        options: ['textContent', 'innerHTML', 'value'],
      },
      {
        q: 'What happens when <code>document.write()</code> runs after the page has finished loading?',
        a: 'It replaces the whole page',
        options: ['It replaces the whole page', 'It adds its text at the end of the page', 'Nothing happens'],
      },
      {
        q: 'Which way of showing output is meant for you, the developer, in a panel that visitors normally never open?',
        a: 'console.log()',
        options: ['console.log()', 'alert()', 'document.write()'],
      },
      {
        q: 'Does the script stop at <code>alert()</code> until the visitor closes the box it opens?',
        a: 'Yes',
        options: ['Yes', 'No'],
      },
    ],
  },
} satisfies QuizRecord;

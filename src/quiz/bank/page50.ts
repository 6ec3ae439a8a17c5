/*
 * Supplies three questions on submitting forms and reading their fields.
 */
import type { QuizRecord } from '../types';

/**
 * Calling submit() skips both validation and the event, while requestSubmit() goes through them.
 * FormData gives text for a field whatever its input type, so a 2 must be converted before adding.
 */
export default {
  section: 'page50',
  quizData: {
    questions: [
      {
        q: 'Which event of a form should a script listen for, so that both a tap on the button and Enter in a field reach it?',
        a: 'submit',
        options: ['submit', 'click', 'change'],
      },
      {
        q: 'Does <code>form.submit()</code> fire the submit event of the form and run its checks?',
        a: 'No',
        options: ['Yes', 'No'],
      },
      {
        q: 'A form field with <code>type="number"</code> holds 2. What does <code>FormData</code> give for it?',
        a: 'The text "2"',
        options: ['The text "2"', 'The number 2', 'null'],
      },
    ],
  },
} satisfies QuizRecord;

/*
 * Gathers five questions on throwing, catching and cleaning up after errors.
 */
import type { QuizRecord } from '../types';

/**
 * A syntax error is found while the script is parsed, before its try can start, so its own catch
 * never sees it. Reading a property of null is a TypeError; a ReferenceError is for a name that
 * cannot be resolved. The options of the last question carry whole statements, so their semicolons
 * belong to the answer text.
 */
export default {
  section: 'page36',
  quizData: {
    questions: [
      {
        q: 'Which block runs whether or not the code in <code>try</code> threw an error?',
        a: 'finally',
        options: ['finally', 'catch', 'else'],
      },
      {
        q: 'True or False: Once an error has been caught, the statements after the whole <code>try...catch</code> run as usual.',
        a: 'True',
        options: ['True', 'False'],
      },
      {
        q: 'Can a <code>catch</code> block catch a syntax error, such as a missing bracket, in the code of its own script?',
        a: 'No',
        options: ['Yes', 'No'],
      },
      {
        q: 'What is the <code>name</code> of the error that reading <code>null.length</code> throws?',
        a: 'TypeError',
        options: ['TypeError', 'ReferenceError', 'RangeError'],
      },
      {
        q: 'Which statement raises an error of your own when a function gets a value it cannot use?',
        a: 'throw new Error("Bad value");',
        options: ['throw new Error("Bad value");', 'catch new Error("Bad value");', 'console.error("Bad value");'],
      },
    ],
  },
} satisfies QuizRecord;

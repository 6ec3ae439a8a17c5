/*
 * Supplies four questions on ordering arrays.
 */
import type { QuizRecord } from '../types';

/**
 * Without a compare function items are compared as text, so "1" comes before "10" and "10" before
 * "9". `sort()` and `reverse()` both change the array in place; `toSorted()` gives a sorted copy.
 */
export default {
  section: 'page21',
  quizData: {
    questions: [
      {
        q: 'What does <code>[10, 9, 1].sort()</code> give, with no compare function?',
        a: '[1, 10, 9]',
        options: ['[1, 10, 9]', '[1, 9, 10]', '[10, 9, 1]'],
      },
      {
        q: 'Does <code>sort()</code> change the array it is called on?',
        a: 'Yes',
        options: ['Yes', 'No'],
      },
      {
        q: 'True or False: When a compare function returns a negative number, <code>sort()</code> puts <code>a</code> before <code>b</code>.',
        a: 'True',
        options: ['True', 'False'],
      },
      {
        q: 'Which method turns the order of the items of an array around?',
        a: 'reverse()',
        options: ['reverse()', 'sort()', 'toSorted()'],
      },
    ],
  },
} satisfies QuizRecord;

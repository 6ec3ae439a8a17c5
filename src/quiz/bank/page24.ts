/*
 * Gives the bank its questions on event listeners and on which event fires when, all in words,
 * without a choices block.
 */
import type { QuizRecord } from '../types';

/**
 * The parentheses in count() run it at once, so the button gets its return value. The word
 * "different" matters in the second question: adding the same function twice with the same
 * settings registers it once.
 */
export default {
  section: 'page24',
  quizData: {
    questions: [
      {
        q: 'What does <code>btn.addEventListener("click", count())</code> give the button as its listener?',
        a: 'The value that count gives back, after one call',
        options: ['The value that count gives back, after one call', 'The function count, to call at each tap', 'A fresh call of count at each tap'],
      },
      {
        q: 'A script adds two different functions as click listeners to one button with <code>addEventListener()</code>. Do both run at a tap?',
        a: 'Yes',
        options: ['Yes', 'No'],
      },
      {
        q: 'On a phone, which event of a field follows the text as the visitor types it, also with an on-screen keyboard?',
        a: 'input',
        options: ['input', 'keydown', 'focus'],
      },
      {
        q: 'Which event fires once the tree of the page is built, without waiting for its pictures?',
        a: 'DOMContentLoaded',
        options: ['DOMContentLoaded', 'load', 'ready'],
      },
    ],
  },
} satisfies QuizRecord;

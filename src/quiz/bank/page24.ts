import type { QuizRecord } from '../types';

export default {
  section: 'page24',
  quizData: {
    questions: [
      {
        q: 'What does <code>btn.addEventListener("click", count())</code> give the button as its listener?',
        a: 'What count() returns, after running it once',
        options: ['What count() returns, after running it once', 'The function count, to call at each tap', 'A new call of count for each tap'],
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

/*
 * Supplies four questions on listeners and on when events fire.
 */
import type { QuizRecord } from '../types';

/**
 * Different listener functions on one element add up instead of replacing one another. `load` is
 * the close wrong answer, since it waits for pictures as well; `ready` is no event of the browser.
 */
export default {
  section: 'page24',
  quizData: {
    questions: [
      {
        q: 'Which method is the modern way to make an element run a function when an event happens to it?',
        a: 'addEventListener()',
        options: ['addEventListener()', 'onEvent()', 'listen()'],
      },
      {
        q: 'A script adds two click listeners to one button with <code>addEventListener()</code>. Do both run at a tap?',
        a: 'Yes',
        options: ['Yes', 'No'],
      },
      {
        q: 'Which event fires when a key goes down in a field?',
        a: 'keydown',
        options: ['keydown', 'click', 'blur'],
      },
      {
        q: 'Which event fires once the tree of the page is built, without waiting for its pictures?',
        a: 'DOMContentLoaded',
        options: ['DOMContentLoaded', 'load', 'ready'],
      },
    ],
  },
} satisfies QuizRecord;

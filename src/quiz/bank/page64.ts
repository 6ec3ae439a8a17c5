/*
 * Quizzes the reader on screen sizes, pixel ratio and orientation.
 */
import type { QuizRecord } from '../types';

/**
 * CSS pixels and device pixels must be kept apart here: at a ratio of 3, a screen 400 CSS pixels
 * wide has 1200 device pixels across. In the last question the double quotes are part of the
 * answer text, so a and its option must both carry them. One option is quoted with double quotes
 * because it contains an apostrophe.
 */
export default {
  section: 'page64',
  quizData: {
    questions: [
      {
        q: 'What does <code>screen.width</code> measure?',
        a: 'The width of the whole screen, in CSS pixels',
        options: ['The width of the whole screen, in CSS pixels', 'The width of the whole screen, in device pixels', "The width of the window's content area, in CSS pixels"],
      },
      {
        q: 'Which property gives the width of the screen without the parts that the system keeps for itself, such as a dock at one side?',
        a: 'screen.availWidth',
        options: ['screen.availWidth', 'screen.width', 'window.innerWidth'],
      },
      {
        q: 'True or False: Where <code>devicePixelRatio</code> is 3, one CSS pixel is 3 device pixels wide.',
        a: 'True',
        options: ['True', 'False'],
      },
      {
        q: 'Which event tells a script that the phone was turned?',
        a: 'change, on screen.orientation',
        options: ['change, on screen.orientation', 'turn, on screen', 'rotate, on document'],
      },
      {
        q: 'What does <code>screen.orientation.type</code> hold while a phone is held upright?',
        a: '"portrait-primary"',
        options: ['"portrait-primary"', '"landscape-primary"', '"upright"'],
      },
    ],
  },
} satisfies QuizRecord;

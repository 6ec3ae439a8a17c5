/*
 * Supplies three opening questions on what JavaScript is and how it is named.
 */
import type { QuizRecord } from '../types';

/**
 * Each answer repeats one option letter for letter, since the check tells "x" from "X" and from "
 * x".
 */
export default {
  section: 'page1',
  quizData: {
    questions: [
      {
        q: 'Which of these is a programming language that web browsers can run?',
        a: 'JavaScript',
        options: ['JavaScript', 'HTML', 'CSS'],
      },
      {
        q: 'Is JavaScript the same language as Java?',
        a: 'No',
        options: ['Yes', 'No'],
      },
      {
        q: 'What is the name of the official standard behind JavaScript?',
        a: 'ECMAScript',
        options: ['ECMAScript', 'TypeScript', 'JScript'],
      },
    ],
  },
} satisfies QuizRecord;

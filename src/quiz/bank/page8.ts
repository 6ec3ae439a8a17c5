/*
 * Sets five questions on declaring variables and giving them values.
 */
import type { QuizRecord } from '../types';

/**
 * const forbids a new assignment, not changes inside an object it holds. In the code block x goes
 * from 5 to 5 + 2 = 7; the wrong option 52 is what joining the texts "5" and "2" would give.
 */
export default {
  section: 'page8',
  quizData: {
    questions: [
      {
        q: 'Which keyword declares a variable whose value may change later?',
        a: 'let',
        options: ['let', 'const', 'return'],
      },
      {
        q: 'Can a variable declared with <code>const</code> be given a new value later in the code?',
        a: 'No',
        options: ['Yes', 'No'],
      },
      {
        q: 'What value does <code>city</code> hold right after <code>let city;</code>?',
        a: 'undefined',
        options: ['undefined', '0', 'An empty string'],
      },
      {
        q: 'Which keyword is the old form of declaring a variable, which modern code replaces with <code>let</code> and <code>const</code>?',
        a: 'var',
        options: ['var', 'def', 'dim'],
      },
      {
        q: 'What does this code print to the console?',
        a: '7',
        choices: ['let x = 5;\nx = x + 2;\nconsole.log(x);'],
        options: ['7', '5', '52'],
      },
    ],
  },
} satisfies QuizRecord;

/*
 * Supplies three questions on the range and uses of random numbers.
 */
import type { QuizRecord } from '../types';

/**
 * Times 6 gives 0 up to but not including 6, the floor gives 0 to 5, and adding 1 gives 1 to 6.
 * Rounding instead would also allow 0 and make the two ends rarer.
 */
export default {
  section: 'page26',
  quizData: {
    questions: [
      {
        q: 'Which numbers can <code>Math.random()</code> give?',
        a: 'From 0 up to, but not including, 1',
        options: ['From 0 up to, but not including, 1', 'From 0 to 1, both included', 'Whole numbers from 0 to 10'],
      },
      {
        q: 'Is <code>Math.random()</code> a safe choice for making passwords?',
        a: 'No',
        options: ['Yes', 'No'],
      },
      {
        q: 'Which expression gives a whole number from 1 to 6, each as likely as the others?',
        a: 'Math.floor(Math.random() * 6) + 1',
        options: ['Math.floor(Math.random() * 6) + 1', 'Math.round(Math.random() * 6)', 'Math.random() * 6 + 1'],
      },
    ],
  },
} satisfies QuizRecord;

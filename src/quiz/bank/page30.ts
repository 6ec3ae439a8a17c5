/*
 * Supplies three multiple-choice questions on for...of and for...in loops as one typed default
 * export.
 */
import type { QuizRecord } from '../types';

/**
 * In each question a repeats one entry of options character for character. A plain object has no
 * iterator, so for...of throws on it, while n = 0 only rebinds the loop variable and leaves the
 * array alone.
 */
export default {
  section: 'page30',
  quizData: {
    questions: [
      {
        q: 'Can a <code>for...of</code> loop go straight through a plain object such as <code>{ w: 3, h: 5 }</code>?',
        a: 'No',
        options: ['Yes', 'No'],
      },
      {
        q: 'On an array, what does <code>for...in</code> put into its loop variable on each turn?',
        a: 'The position, as a string',
        options: ['The position, as a string', 'The item itself', 'The position, as a number'],
      },
      {
        q: 'The array <code>nums</code> holds numbers. What does <code>for (let n of nums) { n = 0; }</code> do to it?',
        a: 'Nothing: nums keeps its items',
        options: ['Nothing: nums keeps its items', 'Every item of nums becomes 0', 'It throws a TypeError'],
      },
    ],
  },
} satisfies QuizRecord;

/*
 * Carries the questions on how switch picks a case, falls through and reaches default, as a record
 * found under its section value.
 */
import type { QuizRecord } from '../types';

/**
 * The first and last questions rest on the same rule: === compares without converting, so the text
 * "1" never meets case 1. A change to one answer has to agree with the other.
 */
export default {
  section: 'page28',
  quizData: {
    questions: [
      {
        q: 'Which comparison does <code>switch</code> use to decide whether a case matches?',
        a: 'Strict equality, ===',
        options: ['Strict equality, ===', 'Loose equality, ==', 'Greater than or equal, >='],
      },
      {
        q: 'A matching case has no <code>break</code>. Does the code of the case after it run as well?',
        a: 'Yes',
        options: ['Yes', 'No'],
      },
      {
        q: 'A <code>switch</code> has a <code>default:</code>. Where does it jump when none of its cases matches the value?',
        a: 'To the code after default:',
        options: ['To the code after default:', 'To the code of the first case', 'Out of the switch, skipping default:'],
      },
      {
        q: 'A <code>switch (x)</code> has a <code>case 1:</code>, and <code>x</code> holds the text <code>"1"</code>. What happens at that case?',
        a: 'It does not match, since text is not a number',
        options: ['It does not match, since text is not a number', 'It matches, since both mean one', 'The switch throws a TypeError'],
      },
    ],
  },
} satisfies QuizRecord;

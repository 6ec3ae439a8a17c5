/*
 * Collects the questions on if, else if and else, with truthiness and the edge of a comparison as
 * the points where answers part.
 */
import type { QuizRecord } from '../types';

/**
 * In the x = 5 block the single = assigns, and the condition is then 5, which is truthy, so "five"
 * is logged although x began as 3. The last two blocks differ only at age 18: >= logs "adult", >
 * logs "child".
 */
export default {
  section: 'page27',
  quizData: {
    questions: [
      {
        q: 'When does the block after <code>else</code> run?',
        a: 'When the condition of the if is falsy',
        options: ['When the condition of the if is falsy', 'Always, after the if block', 'When the condition of the if is truthy'],
      },
      {
        q: 'Which of these values counts as false in the condition of an <code>if</code>?',
        a: '0',
        options: ['0', '"0"', '[]'],
      },
      {
        q: 'In a chain of <code>if</code>, <code>else if</code> and <code>else</code>, how many of its blocks run at most?',
        a: 'One',
        options: ['One', 'Every block whose condition is true', 'Two'],
      },
      {
        q: 'What does this code log?',
        a: 'five',
        choices: ['let x = 3;\nif (x = 5) {\n  console.log("five");\n} else {\n  console.log("not five");\n}'],
        options: ['five', 'not five'],
      },
      {
        q: 'Which block logs "adult" for an age of 18 or more, and "child" below 18?',
        a: 'A',
        choices: ['if (age >= 18) {\n  console.log("adult");\n} else {\n  console.log("child");\n}', 'if (age > 18) {\n  console.log("adult");\n} else {\n  console.log("child");\n}'],
        options: ['A', 'B'],
      },
    ],
  },
} satisfies QuizRecord;

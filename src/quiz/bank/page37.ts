/*
 * Supplies four questions on block, function and global scope.
 */
import type { QuizRecord } from '../types';

/**
 * var ignores the braces of an if, so both declarations of n are one variable and 2 is logged;
 * with let the outer n would stay 1. In the last question block A declares a new local a and logs
 * 5, while block B assigns to the outer one and logs 10.
 */
export default {
  section: 'page37',
  quizData: {
    questions: [
      {
        q: 'A variable is declared with <code>let</code> inside the braces of an <code>if</code>. Where can it be used?',
        a: 'Only inside those braces',
        options: ['Only inside those braces', 'Anywhere in the same function', 'Anywhere in the script'],
      },
      {
        q: 'A function declares a variable with the same name as a global one. Inside the function, which variable does the name mean?',
        a: 'Its own local variable',
        options: ['Its own local variable', 'The global variable', 'Whichever was declared first'],
      },
      {
        q: 'What does this code log?',
        a: '2',
        choices: ['var n = 1;\nif (true) {\n  var n = 2;\n}\nconsole.log(n);'],
        options: ['2', '1'],
      },
      {
        q: 'Which block logs 10?',
        a: 'B',
        choices: ['let a = 5;\nfunction f() { let a = 10; }\nf();\nconsole.log(a);', 'let a = 5;\nfunction f() { a = 10; }\nf();\nconsole.log(a);'],
        options: ['A', 'B'],
      },
    ],
  },
} satisfies QuizRecord;

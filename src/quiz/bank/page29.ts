/*
 * Supplies four questions on how often a `for` loop runs.
 */
import type { QuizRecord } from '../types';

/**
 * With steps of 3, `i` takes 1, 4, 7 and 10, so four turns; the option 3 fits someone who stops
 * before 10. The sum is 1 + 2 + 3 + 4 = 10. Block A takes one turn too many and logs undefined at
 * index `list.length`.
 */
export default {
  section: 'page29',
  quizData: {
    questions: [
      {
        q: 'In <code>for (let i = 0; i &lt; 3; i++)</code>, when is the condition <code>i &lt; 3</code> checked?',
        a: 'Before every turn, the first one included',
        options: ['Before every turn, the first one included', 'After every turn only', 'Once, before the loop starts'],
      },
      {
        q: 'How many times does <code>for (let i = 1; i &lt;= 10; i += 3)</code> run its body?',
        a: '4',
        options: ['4', '3', '10'],
      },
      {
        q: 'What does this code log?',
        a: '10',
        choices: ['let total = 0;\nfor (let i = 1; i <= 4; i++) {\n  total += i;\n}\nconsole.log(total);'],
        options: ['10', '4', '6'],
      },
      {
        q: 'Which block logs each item of the array <code>list</code> once, and nothing more?',
        a: 'B',
        choices: ['for (let i = 0; i <= list.length; i++) {\n  console.log(list[i]);\n}', 'for (let i = 0; i < list.length; i++) {\n  console.log(list[i]);\n}'],
        options: ['A', 'B'],
      },
    ],
  },
} satisfies QuizRecord;

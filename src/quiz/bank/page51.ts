/*
 * Asks five things about reading form fields: tick state, typing events, radio groups and number
 * values.
 */
import type { QuizRecord } from '../types';

/**
 * The answer 72 rests on value being text: "7" + 2 joins to "72", while valueAsNumber would give 7
 * and a sum of 9. In the last question A and B name the blocks by their place in choices, so
 * swapping the blocks means changing the answer too.
 */
export default {
  section: 'page51',
  quizData: {
    questions: [
      {
        q: 'Which property of a checkbox tells whether it is ticked?',
        a: 'checked',
        options: ['checked', 'value', 'selected'],
      },
      {
        q: 'Which event of a text field fires at every change, while the visitor is still typing?',
        a: 'input',
        options: ['input', 'change', 'submit'],
      },
      {
        q: 'What makes several radio buttons one group, in which only one can be chosen?',
        a: 'They share the same name',
        options: ['They share the same name', 'They share the same id', 'They stand in the same div'],
      },
      {
        q: 'The page holds <code>&lt;input id="n" type="number" value="7"&gt;</code>. What does this code log?',
        a: '72',
        choices: ['const n = document.getElementById("n");\nconsole.log(n.value + 2);'],
        options: ['72', '9', 'NaN'],
      },
      {
        q: 'Which block gives what a number field holds as a number, ready to calculate with?',
        a: 'B',
        choices: ['field.value', 'field.valueAsNumber'],
        options: ['A', 'B'],
      },
    ],
  },
} satisfies QuizRecord;

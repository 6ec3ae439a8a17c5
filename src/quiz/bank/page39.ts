/*
 * Supplies four questions on where strict mode applies and which errors it raises.
 */
import type { QuizRecord } from '../types';

/**
 * The answer to the last question depends on its opening sentence: in strict mode writing to the
 * frozen p throws a TypeError, which the catch logs by name. Without strict mode the write would
 * fail silently and nothing would be logged, which is why that is offered as an option.
 */
export default {
  section: 'page39',
  quizData: {
    questions: [
      {
        q: 'Where must <code>"use strict";</code> stand to turn on strict mode for a whole script?',
        a: 'As the first statement of the script',
        options: ['As the first statement of the script', 'Anywhere in the script', 'As the last line of the script'],
      },
      {
        q: 'True or False: In strict mode, assigning a value to a name that was never declared throws a ReferenceError.',
        a: 'True',
        options: ['True', 'False'],
      },
      {
        q: 'Which code runs in strict mode even without a <code>"use strict";</code> line?',
        a: 'The body of a class',
        options: ['The body of a class', 'The body of any function', 'The code inside an if block'],
      },
      {
        q: 'This code runs in strict mode. What does it log?',
        a: 'TypeError',
        choices: ['const p = Object.freeze({ x: 1 });\ntry { p.x = 2; }\ncatch (e) { console.log(e.name); }'],
        options: ['TypeError', 'ReferenceError', 'Nothing at all'],
      },
    ],
  },
} satisfies QuizRecord;

import { describe, expect, it } from 'vitest';
import { parseLesson } from '../src/lessons/format/parse.ts';
import type { Question, QuizRecord } from '../src/quiz/types.ts';
import { addLesson, bankTotals, emptyLessonTotals, questionType } from './totals-count.ts';

const q = (over: Partial<Question>): Question => ({ q: 'Question?', a: 'x', options: ['x', 'y'], ...over });

describe('question types', () => {
  it.each([
    [q({ a: 'Yes', options: ['Yes', 'No'] }), 'yesNo'],
    [q({ a: 'No', options: ['No', 'Yes'] }), 'yesNo'],
    [q({ a: 'False', options: ['True', 'False'] }), 'trueFalse'],
    [q({ a: 'yes', options: ['yes', 'no'] }), 'basic'],
    [q({ a: 'Yes', options: ['Yes', 'No', 'Maybe'] }), 'basic'],
    [q({ a: 'Yes', options: ['Yes', 'No'], choices: ['let a = 1;'] }), 'oneBlock'],
    [q({ a: 'A', options: ['A', 'B'], choices: ['a()', 'b()'] }), 'twoBlocks'],
    [q({ a: 'A', options: ['A', 'B', 'C'], choices: ['a()', 'b()', 'c()'] }), 'moreBlocks'],
  ])('%j is %s', (question, type) => {
    expect(questionType(question)).toBe(type);
  });
});

describe('totals', () => {
  it('sums questions, options and types over records', () => {
    const records: QuizRecord[] = [
      { section: 'page1', quizData: { questions: [q({}), q({ options: ['x', 'y', 'z'] }), q({ a: 'True', options: ['True', 'False'] })] } },
      { section: 'page2', quizData: { questions: [q({ a: 'A', options: ['A', 'B'], choices: ['a', 'b'] })] } },
    ];
    const t = bankTotals(records);
    expect(t).toMatchObject({ quizzes: 2, questions: 4, options: 9, perQuiz: { page1: 3, page2: 1 }, basicByOptions: { 2: 1, 3: 1 } });
    expect(t.byType).toMatchObject({ basic: 2, trueFalse: 1, twoBlocks: 1, yesNo: 0 });
  });

  it('counts samples by kind, buttons by builder, exercises and blanks of a lesson', () => {
    const src = [
      'section: page3',
      '---',
      '### Heading',
      '```js #a',
      'alert(1);',
      '```',
      '```hidden',
      '<p id="demo"></p>',
      '```',
      '[[try_it_js a]]',
      '```html',
      '<p>Read me</p>',
      '```',
      ':::exercise',
      'Fill in.',
      '```exercise',
      '[[let]] x = [[1]];',
      '```',
      ':::',
    ].join('\n');
    const t = addLesson(emptyLessonTotals(), parseLesson('page3', src).blocks);
    expect(t).toEqual({ samples: { cm: 1, 'cm-here': 1, 'css-here': 0, inv: 1 }, builders: { try_it_js: 1 }, exercises: 1, blanks: 2 });
  });
});

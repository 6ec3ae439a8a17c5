import { describe, expect, it } from 'vitest';
import { parseLesson } from '../src/lessons/format/parse.ts';
import type { Question, QuizRecord } from '../src/quiz/types.ts';
import { addLesson, bankTotals, emptyLessonTotals, questionType, quizRecordProblems } from './totals-count.ts';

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

describe('malformed quiz records', () => {
  const rec = (questions: unknown[], section = 'page9') => ({ section, quizData: { questions } });

  it('accepts a well-formed record', () => {
    expect(quizRecordProblems(rec([q({}), q({ choices: ['a', 'b'], a: 'A', options: ['A', 'B'] })]), 'page9')).toEqual([]);
  });

  it.each([
    ['a missing export', undefined, /not a quiz record/],
    ['another section', rec([q({})], 'page8'), /section is "page8"/],
    ['no questions', { section: 'page9', quizData: {} }, /missing or empty/],
    ['an answer not among the options', rec([q({ a: 'X' })]), /answer "X" is not one of its options/],
    ['an answer differing only in spaces', rec([q({ a: 'x ' })]), /not one of its options/],
    ['a repeated option', rec([q({ options: ['x', 'x'] })]), /repeats an option/],
    ['one option', rec([q({ options: ['x'] })]), /1 options/],
    ['five code blocks', rec([q({ choices: ['1', '2', '3', '4', '5'] })]), /1 to 4 code blocks/],
    ['options that are not text', rec([q({ options: [1, 2] as unknown as string[] })]), /no list of text options/],
  ])('reports %s', (_, record, message) => {
    expect(quizRecordProblems(record, 'page9').join('\n')).toMatch(message);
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

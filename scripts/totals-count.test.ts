/*
 * Checks the counting and repeat-finding functions on small hand-made quizzes and lessons, so the
 * expected numbers can be worked out from the test itself. Quiz records are built directly as
 * objects, while lessons are written as source text and go through the real parser, so a change of
 * the lesson format can fail these tests too. The cases share no state: each builds its own input,
 * and helpers supply the parts that do not matter to it.
 */
import { describe, expect, it } from 'vitest';
import { parseLesson } from '../src/lessons/format/parse.ts';
import type { Question, QuizRecord } from '../src/quiz/types.ts';
import { addLesson, bankTotals, emptyLessonTotals, questionType, repeatedQuestions, repeatedSamples, typesByRange } from './totals-count.ts';

/**
 * Without overrides this is a basic question with two options, and the sums expected below count
 * on that. Overrides replace whole fields: a test that changes options to Yes and No must set the
 * answer as well.
 */
const q = (over: Partial<Question>): Question => ({ q: 'Question?', a: 'x', options: ['x', 'y'], ...over });

describe('question types', () => {
  // Each row becomes a test of its own, with the question and type put into its title. The near
  // misses matter most: lower-case yes and no, or a third option, make a question basic, and a
  // code block outranks Yes and No answers.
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
    // Options add up to 2 + 3 + 2 on page1 and 2 on page2, so 9. basicByOptions leaves out the
    // true/false and code-block questions, so just the two basic ones appear there, one with 2
    // options and one with 3.
    const t = bankTotals(records);
    expect(t).toMatchObject({ quizzes: 2, questions: 4, options: 9, perQuiz: { page1: 3, page2: 1 }, basicByOptions: { 2: 1, 3: 1 } });
    expect(t.byType).toMatchObject({ basic: 2, trueFalse: 1, twoBlocks: 1, yesNo: 0 });
  });

  it('counts samples by kind, buttons by builder, exercises and blanks of a lesson', () => {
    // Three sample fences, one button and one exercise. The exercise has two blanks, [[let]] and
    // [[1]], and its own fence must not count as a sample.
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
    // toEqual compares the whole object, so a stray builder or sample kind would fail here as
    // well.
    expect(t).toEqual({ samples: { cm: 1, 'cm-here': 1, 'css-here': 0, inv: 1 }, builders: { try_it_js: 1 }, exercises: 1, blanks: 2 });
  });
});

describe('repeats across the course', () => {
  // Wraps the samples in the least a lesson needs here: a section line, the separator and a
  // heading.
  const lesson = (section: string, ...samples: string[]) => ({ section, blocks: parseLesson(section, ['section: ' + section, '---', '### H', ...samples].join('\n')).blocks });
  // Every sample brings the same hidden paragraph with it. No button names that one, so it must
  // stay out of the repeats although it stands in each lesson.
  const js = (id: string, text: string) => ['```js #' + id, text, '```', '```hidden', '<p id="demo"></p>', '```', `[[try_it_js ${id}]]`].join('\n');

  it('reports a sample that stands in two lessons, also when only its indentation differs, and not the scaffolding', () => {
    const reps = repeatedSamples([
      lesson('page1', js('a', 'alert(1);\n  f();'), js('b', 'once();')),
      lesson('page2', js('c', 'alert(1);\nf();'), js('d', 'other();')),
      lesson('page3', js('e', 'once();')),
    ]);
    // Each place reads like "page1.lesson:4"; cutting at the colon drops the line number, so the
    // test does not depend on the layout of the source text.
    expect(reps.map((r) => r.where.map((w) => w.split(':')[0]))).toEqual([
      ['page1.lesson', 'page2.lesson'],
      ['page1.lesson', 'page3.lesson'],
    ]);
  });

  // Two equal samples give two places but only one section, and a repeat needs at least two
  // sections.
  it('does not count a repeat inside one lesson', () => {
    expect(repeatedSamples([lesson('page1', js('a', 'x();'), ['```js', 'x();', '```'].join('\n'))])).toEqual([]);
  });

  it('reports the same question, and a question about the same code, across quizzes', () => {
    // "2 + 3 * 4" holds blanks and counts as shared code, while the single name let does not.
    // "Same?" and "same? " match after case and outer spaces are dropped, provided their code
    // blocks are equal too, so the one with b() stays out.
    const records: QuizRecord[] = [
      { section: 'page6', quizData: { questions: [q({ q: 'What is <code>2 + 3 * 4</code>?' }), q({ q: 'Which keyword? <code>let</code>' }), q({ q: 'Same?', choices: ['a()'] })] } },
      { section: 'page10', quizData: { questions: [q({ q: 'True or False: in <code>2 + 3 * 4</code> + goes first.' }), q({ q: 'Is it <code>let</code>?' })] } },
      { section: 'page11', quizData: { questions: [q({ q: 'same? ', choices: ['a()'] }), q({ q: 'Same?', choices: ['b()'] })] } },
    ];
    const { same, sameCode } = repeatedQuestions(records);
    expect(same.map((r) => r.where)).toEqual([['page6 question 3', 'page11 question 1']]);
    // The a() pair shares its code as well, but its places are already listed under same, so it is
    // not reported a second time.
    expect(sameCode.map((r) => r.where)).toEqual([['page6 question 1', 'page10 question 1']]);
  });
});

describe('question types by range', () => {
  it('groups present quizzes into their content range in position order, with range totals', () => {
    const records: QuizRecord[] = [
      { section: 'page34', quizData: { questions: [q({ a: 'Yes', options: ['Yes', 'No'] })] } },
      { section: 'page1', quizData: { questions: [q({}), q({ a: 'A', options: ['A', 'B'], choices: ['a', 'b'] })] } },
      { section: 'page14', quizData: { questions: [q({ choices: ['x'] })] } },
    ];
    // Ranges go by position, not by the number in the page name: page34 at 14 closes the first
    // range and page14 at 15 opens the second. The records above are out of order on purpose of
    // the sorting check.
    const position: Record<string, number> = { page1: 1, page34: 14, page14: 15 };
    const [first, second, ...rest] = typesByRange(records, (s) => position[s]);
    expect(first.quizzes.map((x) => x.section)).toEqual(['page1', 'page34']);
    expect(first.total).toMatchObject({ basic: 1, yesNo: 1, twoBlocks: 1, oneBlock: 0 });
    // The range 15 to 28 has 28 - 15 + 1 = 14 lessons, although only one of its quizzes is
    // present.
    expect(second).toMatchObject({ lessons: 14, total: { oneBlock: 1 } });
    // Ranges without any quiz are still returned, with an empty list.
    expect(rest.every((r) => r.quizzes.length === 0)).toBe(true);
  });
});

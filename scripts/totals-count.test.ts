/*
 * Feeds the counting functions small lessons and quiz records built in place, so the expected
 * figures can be worked out by hand. Lesson text goes through the real parser before it is counted
 * or compared, so sample kinds and line labels come from there; quiz records are plain objects
 * handed over directly. The tests run from plain sums to repeats, then near-copies, then grouping
 * by range. Each test builds its own records and lessons, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { parseLesson } from '../src/lessons/format/parse.ts';
import type { Question, QuizRecord } from '../src/quiz/types.ts';
import { addLesson, alikeQuestions, bankTotals, emptyLessonTotals, nearCopies, questionType, repeatedQuestions, repeatedSamples, typesByRange } from './totals-count.ts';

/**
 * The overrides are spread last, so a given field replaces the default whole: passing `options`
 * alone keeps the answer `x`. With no overrides the question counts as basic with two options.
 */
const q = (over: Partial<Question>): Question => ({ q: 'Question?', a: 'x', options: ['x', 'y'], ...over });

describe('question types', () => {
  // The pairs are matched in either order but by exact spelling: lower-case yes and no stay basic,
  // and so does a third option beside Yes and No. Code blocks outrank the answers, so a Yes/No
  // question with one block is `oneBlock`.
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
    // Options add up as 2 + 3 + 2 from page1 and 2 from page2, which makes 9. `basicByOptions`
    // holds just the two basic questions, one with two options and one with three; the True/False
    // and the block question stay out of it.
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
    // `addLesson` changes the totals it is given and returns the same object, so the count starts
    // from a fresh one.
    const t = addLesson(emptyLessonTotals(), parseLesson('page3', src).blocks);
    // The hidden fence counts as `inv`, the two visible ones under different kinds, and the
    // exercise's own fence is no sample. The blanks are `[[let]]` and `[[1]]`.
    expect(t).toEqual({ samples: { cm: 1, 'cm-here': 1, 'css-here': 0, inv: 1 }, builders: { try_it_js: 1 }, exercises: 1, blanks: 2 });
  });
});

describe('repeats across the course', () => {
  const lesson = (section: string, ...samples: string[]) => ({ section, blocks: parseLesson(section, ['section: ' + section, '---', '### H', ...samples].join('\n')).blocks });
  // The hidden paragraph is the same in each lesson built here. No button names it, so
  // `repeatedSamples` skips it; otherwise it would show up as one more repeat.
  const js = (id: string, text: string) => ['```js #' + id, text, '```', '```hidden', '<p id="demo"></p>', '```', `[[try_it_js ${id}]]`].join('\n');

  it('reports a sample that stands in two lessons, also when only its indentation differs, and not the scaffolding', () => {
    const reps = repeatedSamples([
      lesson('page1', js('a', 'alert(1);\n  f();'), js('b', 'once();')),
      lesson('page2', js('c', 'alert(1);\nf();'), js('d', 'other();')),
      lesson('page3', js('e', 'once();')),
    ]);
    // Cutting at the colon drops the line number, so the check rests on lessons alone. Repeats
    // come in the order their text was first seen, `alert(1);` before `once();`.
    expect(reps.map((r) => r.where.map((w) => w.split(':')[0]))).toEqual([
      ['page1.lesson', 'page2.lesson'],
      ['page1.lesson', 'page3.lesson'],
    ]);
  });

  it('does not count a repeat inside one lesson', () => {
    // Both samples share one key, but the set of sections behind it has size 1, and a repeat needs
    // at least two.
    expect(repeatedSamples([lesson('page1', js('a', 'x();'), ['```js', 'x();', '```'].join('\n'))])).toEqual([]);
  });

  it('reports the same question, and a question about the same code, across quizzes', () => {
    const records: QuizRecord[] = [
      { section: 'page6', quizData: { questions: [q({ q: 'What is <code>2 + 3 * 4</code>?' }), q({ q: 'Which keyword? <code>let</code>' }), q({ q: 'Same?', choices: ['a()'] })] } },
      { section: 'page10', quizData: { questions: [q({ q: 'True or False: in <code>2 + 3 * 4</code> + goes first.' }), q({ q: 'Is it <code>let</code>?' })] } },
      { section: 'page11', quizData: { questions: [q({ q: 'same? ', choices: ['a()'] }), q({ q: 'Same?', choices: ['b()'] })] } },
    ];
    const { same, sameCode } = repeatedQuestions(records);
    // Case and outer spaces are ignored, so "same? " matches "Same?" when the blocks agree;
    // page11's second question has another block and stays out.
    expect(same.map((r) => r.where)).toEqual([['page6 question 3', 'page11 question 1']]);
    // The `a()` pair shares its code too, but is dropped here because `same` already lists those
    // places. The `let` spans hold no blank, so they are not compared as code.
    expect(sameCode.map((r) => r.where)).toEqual([['page6 question 1', 'page10 question 1']]);
  });
});

describe('near-copies and questions asked in other words', () => {
  const lesson = (section: string, ...samples: string[]) => ({ section, blocks: parseLesson(section, ['section: ' + section, '---', '### H', ...samples].join('\n')).blocks });
  const js = (id: string, text: string) => ['```js #' + id, text, '```', '```hidden', '```', `[[try_it_js ${id}]]`].join('\n');
  const counter = ['const counter = {', '  count: 0,', '  up() {', '    this.count++;', '    return this.count;', '  },', '};', 'const up = counter.up;', 'console.log(up());', 'console.log(counter.count);', 'console.log(window.count);'];
  // Renamed and indented otherwise, and two lines shorter.
  const renamed = ['const tally = {', '    count: 0,', '    up()  {', '        this.count++;', '        return this.count;', '    },', '};', 'const up2 = tally.up;', 'console.log(up2());'];
  // The same frame around other work: the lines it shares with the counter are in every sample.
  const frame = (body: string[]) => ['const box =', '  document.getElementById("demo");', ...body, 'console.log(box);'];

  // Without the bracket lines the counter has 9 content lines and the renamed copy 7, all found in
  // order, hence "7 of 7" with the shorter sample first. Frame samples share three lines, at most
  // 3 of 5 and so under the 0.7 share, and those lines stand in four samples, so none counts as
  // telling.
  it('finds a renamed near-copy in another lesson, and leaves samples alone that share only common lines', () => {
    const found = nearCopies(
      [
        lesson('page1', js('lost', counter.join('\n')), js('f1', frame(['box.textContent = "a";', 'box.hidden = false;']).join('\n'))),
        lesson('page2', js('ways', renamed.join('\n')), js('f2', frame(['box.style.color = "red";', 'box.title = "b";']).join('\n'))),
        lesson('page3', js('f3', frame(['box.remove();', 'box.id = "c";', 'box.lang = "en";']).join('\n'))),
        lesson('page4', js('same', counter.join('\n')), js('f4', frame(['box.focus();', 'box.dir = "rtl";']).join('\n'))),
      ],
      // Lines in four samples or more are common here: the frame's, not the counter's.
      { common: 3 },
    );
    // The exact repeat in page4 is the other report's; page1 to page4 differ by nothing but that.
    expect(found.map((n) => [...n.where, `${n.shared} of ${n.lines}`])).toEqual([
      ['page2.lesson:4 #ways', 'page1.lesson:4 #lost', '7 of 7'],
      ['page2.lesson:4 #ways', 'page4.lesson:4 #same', '7 of 7'],
    ]);
  });

  // The `let` and `const` questions share five of their six words, enough to be reported, but Yes
  // against No rules the pair out first.
  it('finds a question about the same expression or in nearly the same words, not one with another answer', () => {
    const records: QuizRecord[] = [
      {
        section: 'page13',
        quizData: {
          questions: [
            q({ q: 'True or False: <code>NaN === NaN</code> is <code>true</code>.', a: 'False', options: ['True', 'False'] }),
            q({ q: 'Can a function declaration be called above its definition?', a: 'Yes', options: ['Yes', 'No'] }),
            q({ q: 'Can a variable declared with <code>let</code> get a new value later?', a: 'Yes', options: ['Yes', 'No'] }),
          ],
        },
      },
      {
        section: 'page17',
        quizData: {
          questions: [
            q({ q: 'Which block logs <code>true</code>?', a: 'B', options: ['A', 'B'], choices: ['console.log(NaN === NaN);', 'console.log(Number.isNaN(NaN));'] }),
            q({ q: 'Can a function written as a declaration be called on a line above its definition?', a: 'Yes', options: ['Yes', 'No'] }),
            q({ q: 'Can a variable declared with <code>const</code> get a new value later?', a: 'No', options: ['Yes', 'No'] }),
            q({ q: 'What does <code>typeof null</code> give?', a: '"object"', options: ['"object"', '"null"'] }),
          ],
        },
      },
    ];
    // The first pair matches because `console.log(...)` and the semicolon are taken off the
    // block's line, leaving the same expression as the code span. The second has no such
    // expression and matches on five shared words, above the minimum of four.
    expect(alikeQuestions(records)).toEqual([
      { where: ['page13 question 1', 'page17 question 1'], why: 'both ask about NaN === NaN' },
      { where: ['page13 question 2', 'page17 question 2'], why: 'words: function declaration called above definition' },
    ]);
  });
});

describe('question types by range', () => {
  it('groups present quizzes into their content range in position order, with range totals', () => {
    const records: QuizRecord[] = [
      { section: 'page34', quizData: { questions: [q({ a: 'Yes', options: ['Yes', 'No'] })] } },
      { section: 'page1', quizData: { questions: [q({}), q({ a: 'A', options: ['A', 'B'], choices: ['a', 'b'] })] } },
      { section: 'page14', quizData: { questions: [q({ choices: ['x'] })] } },
    ];
    // Positions, not the numbers in the section names, decide the range: page34 at 14 is the last
    // place of the first range, page14 at 15 the first of the second.
    const position: Record<string, number> = { page1: 1, page34: 14, page14: 15 };
    const [first, second, ...rest] = typesByRange(records, (s) => position[s]);
    expect(first.quizzes.map((x) => x.section)).toEqual(['page1', 'page34']);
    expect(first.total).toMatchObject({ basic: 1, yesNo: 1, twoBlocks: 1, oneBlock: 0 });
    // The second range runs from 15 to 28, both ends included, so it has 14 lessons however many
    // quizzes are present.
    expect(second).toMatchObject({ lessons: 14, total: { oneBlock: 1 } });
    expect(rest.every((r) => r.quizzes.length === 0)).toBe(true);
  });
});

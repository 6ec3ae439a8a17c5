/*
 * Checks the quiz records against the rules of the bank, then checks the checker itself. Real
 * records go one by one through `validateQuiz`, whose empty list of messages means a clean pass,
 * while small records made here break one rule at a time to show that the matching message
 * appears. The later suites compare `bankTotals` with hand-counted figures, first for two made-up
 * records and then for the loaded bank, so a change to the plan or the bank must keep these
 * numbers in step.
 */
import { describe, expect, it } from 'vitest';
import { LESSONS } from '../lessons/catalogue';
import { top_score } from '../shell/config';
import { BANK_FILES, bankRecords, quizRecord } from './bank';
import { QUESTION_COUNTS } from './plan';
import { bankTotals, formatBankTotals, validateQuiz } from './validate';

describe('quiz bank files', () => {
  // Every file under bank/ is picked up, so quizzes added later are checked too.
  it.each(BANK_FILES.map(([file, record]) => [file, record] as const))('%s keeps every rule of the bank', (file, record) => {
    // Passing the file name as well lets the validator compare it with the section inside the
    // record. Comparing with an empty list prints the broken rules when a file fails.
    expect(validateQuiz(record, file)).toEqual([]);
  });

  it('holds the first lessons', () => {
    for (const s of ['page1', 'page2', 'page3']) expect(quizRecord(s)?.section).toBe(s);
  });
});

describe('the plan of the bank', () => {
  it('has a count for every lesson, in the catalogue order, adding up to top_score', () => {
    // Both sides are arrays, so the order counts too: the same sections in another order fail.
    expect([...QUESTION_COUNTS.keys()]).toEqual(LESSONS.map((l) => l.section));
    expect([...QUESTION_COUNTS.values()].reduce((a, b) => a + b, 0)).toBe(top_score);
  });
});

/**
 * Valid as it stands, so a case shows only what it overrides. Overriding a key through the spread
 * keeps its place, which matters because field order is checked; a new key such as `selected`
 * lands at the end.
 */
const q = (over: Record<string, unknown> = {}) => ({ q: 'Which one?', a: 'x', options: ['x', 'y'], ...over });
const rec = (questions: unknown[], extra: Record<string, unknown> = {}) => ({ section: 'page1', quizData: { questions }, ...extra });
/**
 * Three questions match the plan for page1, so a fault in the first one is not mixed with a wrong
 * count.
 */
const three = (first: Record<string, unknown>) => [q(first), q(), q()];
const cq = (choices: string[], a: string, options: string[]) => ({ q: 'Which one?', a, choices, options });

describe('validateQuiz', () => {
  // Limits are tested one step outside: 141 characters against 140, 7 lines, 92 characters against
  // 91. The out-of-order case is written as a literal because `q()` would keep the right order.
  it.each([
    ['answer not among the options', rec(three({ a: 'z' })), /not one of the options/],
    ['answer differing only in case', rec(three({ a: 'X' })), /not one of the options/],
    ['answer with surrounding spaces', rec(three({ a: ' x' })), /not one of the options/],
    ['repeated options', rec(three({ options: ['x', 'x'] })), /options repeat/],
    ['one option', rec(three({ options: ['x'] })), /1 options, 2 to 4/],
    ['five options', rec(three({ options: ['x', 'b', 'c', 'd', 'e'] })), /5 options, 2 to 4/],
    ['a question over 140 characters', rec(three({ q: 'w'.repeat(141) })), /141 characters, at most 140/],
    ['a line break in the question', rec(three({ q: 'one<br>two' })), /only <code>/],
    ['a bare "<" in the question', rec(three({ q: 'Is 1 < 2?' })), /&lt;/],
    ['fields out of order', rec([{ q: 'Which one?', options: ['x', 'y'], a: 'x' }, q(), q()]), /out of order/],
    ['an engine field left in', rec(three({ selected: 'x' })), /unknown fields selected/],
    ['an engine option in the record', rec([q(), q(), q()], { randomizeAnswers: false }), /sets no engine options/],
    ['two questions', rec([q(), q()]), /2 questions, a quiz has 3 to 7/],
    ['a count that differs from the plan', rec([q(), q(), q(), q()]), /4 questions, the plan has 3/],
    ['quizData not a record', { section: 'page1', quizData: 'x' }, /not a record/],
    ['an unknown section', { section: 'page48', quizData: { questions: [q(), q(), q()] } }, /no lesson/],
    ['five code blocks', rec([cq(['a', 'b', 'c', 'd', 'e'], 'x', ['x', 'y']), q(), q()]), /5 code blocks/],
    ['a code block of seven lines', rec([cq(['1\n2\n3\n4\n5\n6\n7'], 'x', ['x', 'y']), q(), q()]), /7 lines/],
    ['a code block over 91 characters', rec([cq(['x'.repeat(92)], 'x', ['x', 'y']), q(), q()]), /92 characters/],
    ['two blocks answered by other than A and B', rec([cq(['a', 'b'], 'x', ['x', 'y']), q(), q()]), /exactly "A" and "B"/],
    ['a code-block question of four options', rec([cq(['a'], 'x', ['x', 'y', 'z', 'w']), q(), q()]), /2 or 3 options/],
    ['code blocks where the plan has none', rec([cq(['a'], 'x', ['x', 'y']), q(), q()]), /1 code-block questions, the plan has 0/],
  ])('refuses %s', (_name, record, message) => {
    // Messages are joined before matching because one record may break several rules; a code block
    // in page1, for example, also goes against its plan of 0.
    expect(validateQuiz(record).join('\n')).toMatch(message);
  });

  it('names the file when its section differs', () => {
    expect(validateQuiz(rec([q(), q(), q()]), 'page2')).toContain('page1: the file is named page2.ts');
  });

  it('accepts inline markup, markup characters in options, and code blocks where the plan has them', () => {
    const ok = rec([q({ q: 'Is <code>a &lt;= b</code> <b>true</b>?', a: '<=', options: ['<=', '<body>', '&'] }), q(), q()]);
    expect(validateQuiz(ok)).toEqual([]);
    const one = cq(['let a = 1;\nconsole.log(a);'], '1', ['1', 'a']);
    const two = cq(['var x;', 'let y;'], 'A', ['B', 'A']);
    expect(validateQuiz({ section: 'page8', quizData: { questions: [one, q(), q(), q(), q()] } })).toEqual([]);
    // An exact list shows that the plan is the only complaint: block `two` is well formed, with A
    // and B accepted in either order.
    expect(validateQuiz({ section: 'page8', quizData: { questions: [one, two, q(), q(), q()] } })).toEqual(['page8: 2 code-block questions, the plan has 1']);
  });
});

describe('bankTotals', () => {
  it('counts the quizzes present, the questions by type and the sum against top_score', () => {
    const t = bankTotals([
      rec([q(), q({ a: 'Yes', options: ['No', 'Yes'] }), q({ a: 'False', options: ['True', 'False'] })]),
      { section: 'page2', quizData: { questions: [cq(['x'], 'x', ['x', 'y'])] } },
    ] as never);
    // Options add up to 8 from four questions with two each. The second record has a single
    // question, so totals count what is present without applying the rules for a quiz.
    expect(t).toMatchObject({ quizzes: 2, quizzesExpected: 73, questions: 4, top_score: 325, options: 8, complete: false });
    expect(t.byType).toEqual({ basic: 1, yesNo: 1, trueFalse: 1, codeBlocks: 1 });
    // 73 expected less the 2 given leaves 71.
    expect(t.missing).toHaveLength(71);
    expect(t.missing).not.toContain('page2');
    expect(formatBankTotals(t)).toContain('Quizzes: 2 of 73');
  });

  it('runs over the real bank', () => {
    const t = bankTotals(bankRecords());
    expect(t.quizzes).toBe(BANK_FILES.length);
    expect(t.questions).toBe(bankRecords().reduce((n, r) => n + r.quizData.questions.length, 0));
  });
});

describe('the whole bank', () => {
  it('holds every quiz of the course with the counts of the plan, by type and code-block form', () => {
    const t = bankTotals(bankRecords());
    expect(t.missing).toEqual([]);
    expect(t).toMatchObject({ quizzes: 73, questions: top_score, complete: true });
    // The four types add up to `top_score`: 210 + 32 + 29 + 54 = 325.
    expect(t.byType).toEqual({ basic: 210, yesNo: 32, trueFalse: 29, codeBlocks: 54 });
    const blocks = bankRecords().flatMap((r) => r.quizData.questions.filter((q) => q.choices).map((q) => q.choices!.length));
    // 34 + 20 equals the 54 code-block questions above, which leaves no room for a question with
    // another number of blocks.
    expect({ one: blocks.filter((n) => n === 1).length, two: blocks.filter((n) => n === 2).length }).toEqual({ one: 34, two: 20 });
  });
});

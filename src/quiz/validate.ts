/** Checks of the quiz bank: every file's own rules, and the completeness of the whole bank. */
import { LESSONS } from '../lessons/catalogue';
import { top_score } from '../shell/config';
import { BANK_TARGET, CODE_BLOCK_COUNTS, QUESTION_COUNTS } from './plan';
import type { QuizRecord } from './types';

/**
 * These names are also the keys of `byType` in the totals, so a new type needs a counter and a
 * target there.
 */
export type QuestionType = 'basic' | 'yesNo' | 'trueFalse' | 'codeBlocks';

/**
 * Order does not matter. The second list must hold distinct entries: then equal length plus every
 * entry found means the first holds just those, and `['Yes', 'Yes']` fails against Yes and No.
 */
const sameSet = (a: readonly string[], b: readonly string[]) => a.length === b.length && b.every((x) => a.includes(x));

/** The type the quiz instructions name; the engine itself only tells code blocks apart. */
export function questionType(q: { choices?: unknown; options: readonly string[] }): QuestionType {
  // Tested first, so a code question answered with Yes or No still counts as code blocks. The mere
  // presence of `choices` decides, even when the list is empty.
  if (q.choices !== undefined) return 'codeBlocks';
  if (sameSet(q.options, ['Yes', 'No'])) return 'yesNo';
  if (sameSet(q.options, ['True', 'False'])) return 'trueFalse';
  return 'basic';
}

/**
 * Serves as both the list of known fields and the order they must be written in.
 */
const FIELD_ORDER = ['q', 'a', 'choices', 'options'];
// Question text is inline markup: code and bold spans, "&lt;" for a literal "<".
const ALLOWED_TAG = /^<\/?(code|b|strong)>/;

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

/** Every fault of one bank file, each as a readable line; empty when the record is sound. */
export function validateQuiz(record: unknown, fileSection?: string): string[] {
  // Faults pile up here so that one pass reports as many as possible. The function returns early
  // only where the later checks would have nothing to read.
  const errs: string[] = [];
  if (typeof record !== 'object' || record === null) return ['the file does not default-export a quiz record'];
  const r = record as Record<string, unknown>;
  const section = r.section;
  if (!isText(section)) return ['`section` is not a text'];
  // Questions are numbered from 1 in the messages, while the index starts at 0.
  const where = (i: number) => `${section} question ${i + 1}`;
  if (fileSection !== undefined && section !== fileSection) errs.push(`${section}: the file is named ${fileSection}.ts`);
  if (!LESSONS.some((l) => l.section === section)) errs.push(`${section}: no lesson of the catalogue has this section id`);
  const extra = Object.keys(r).filter((k) => k !== 'section' && k !== 'quizData');
  if (extra.length) errs.push(`${section}: the bank sets no engine options, found ${extra.join(', ')}`);
  const data = r.quizData;
  // An array is an object too, so it needs its own test. The faults found so far are kept in front
  // of this one.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return [...errs, `${section}: \`quizData\` is not a record`];
  const questions = (data as Record<string, unknown>).questions;
  if (!Array.isArray(questions)) return [...errs, `${section}: \`quizData.questions\` is not a list`];

  // Undefined for a section the plan does not list; then only the general range of 3 to 7 applies.
  // With a plan of 5, a quiz of 2 questions gets both lines.
  const want = QUESTION_COUNTS.get(section);
  if (questions.length < 3 || questions.length > 7) errs.push(`${section}: ${questions.length} questions, a quiz has 3 to 7`);
  if (want !== undefined && questions.length !== want) errs.push(`${section}: ${questions.length} questions, the plan has ${want}`);

  let codeQuestions = 0;
  questions.forEach((raw: unknown, i) => {
    // Leaves this question only and goes on with the next; `forEach` ignores the number that
    // `push` returns.
    if (typeof raw !== 'object' || raw === null) return errs.push(`${where(i)}: not a record`);
    const q = raw as Record<string, unknown>;
    const keys = Object.keys(q);
    const unknown = keys.filter((k) => !FIELD_ORDER.includes(k));
    if (unknown.length) errs.push(`${where(i)}: unknown fields ${unknown.join(', ')}`);
    // Unknown fields are taken out first, so they are not reported a second time as an ordering
    // fault.
    const order = keys.filter((k) => FIELD_ORDER.includes(k));
    // Compares the known fields as written with the same fields in the set order: `q,options,a`
    // against `q,a,options`. A missing field is no ordering fault, since both sides lack it.
    if (order.join() !== FIELD_ORDER.filter((k) => keys.includes(k)).join()) errs.push(`${where(i)}: fields out of order (q, a, choices, options)`);

    if (!isText(q.q) || q.q.trim() === '') errs.push(`${where(i)}: \`q\` is not a non-empty text`);
    else {
      if (q.q.length > 140) errs.push(`${where(i)}: \`q\` has ${q.q.length} characters, at most 140`);
      // Visits every `<`, those of closing tags included, and tests the text from there on. `1 <
      // 2` fails because a blank follows the sign, while `<code>` passes.
      for (let at = q.q.indexOf('<'); at >= 0; at = q.q.indexOf('<', at + 1)) {
        if (!ALLOWED_TAG.test(q.q.slice(at))) {
          errs.push(`${where(i)}: \`q\` may hold only <code> and <b>/<strong> spans; write "&lt;" for "<" (at ${JSON.stringify(q.q.slice(at, at + 12))})`);
          // One line per question is enough; the first offending spot is quoted with up to 12
          // characters.
          break;
        }
      }
    }
    if (!isTextList(q.options)) {
      errs.push(`${where(i)}: \`options\` is not a list of texts`);
      // The checks below all need the options. Leaving here also means the question is not added
      // to `codeQuestions`.
      return;
    }
    const opts = q.options;
    if (opts.length < 2 || opts.length > 4) errs.push(`${where(i)}: ${opts.length} options, 2 to 4`);
    if (new Set(opts).size !== opts.length) errs.push(`${where(i)}: options repeat`);
    if (opts.some((o) => o === '')) errs.push(`${where(i)}: an empty option`);
    // The answer must match exactly one entry, letter case and blanks included.
    if (!isText(q.a)) errs.push(`${where(i)}: \`a\` is not a text`);
    else if (opts.filter((o) => o === q.a).length !== 1) errs.push(`${where(i)}: \`a\` ${JSON.stringify(q.a)} is not one of the options`);

    if (q.choices !== undefined) {
      // Uses the same test as `questionType`, so both count the same questions as code blocks.
      codeQuestions++;
      if (!isTextList(q.choices)) errs.push(`${where(i)}: \`choices\` is not a list of texts`);
      else {
        const blocks = q.choices;
        if (blocks.length < 1 || blocks.length > 4) errs.push(`${where(i)}: ${blocks.length} code blocks, 1 to 4`);
        blocks.forEach((b, k) => {
          // A closing line break counts as one more, empty line: `x\n` has 2 lines.
          const lines = b.split('\n').length;
          if (b.trim() === '') errs.push(`${where(i)}: code block ${k + 1} is empty`);
          if (lines > 6) errs.push(`${where(i)}: code block ${k + 1} has ${lines} lines, at most 6`);
          // Line breaks count towards the 91 characters.
          if (b.length > 91) errs.push(`${where(i)}: code block ${k + 1} has ${b.length} characters, at most 91`);
        });
        // The lower bound of 2 is already covered by the general check on options.
        if (opts.length > 3) errs.push(`${where(i)}: a code-block question has 2 or 3 options`);
        // Two blocks are labelled A and B, and the options must be those two letters, in either
        // order. With one block the options are free.
        if (blocks.length === 2 && !sameSet(opts, ['A', 'B'])) errs.push(`${where(i)}: with two code blocks the options are exactly "A" and "B"`);
      }
    }
  });
  // A section without an entry is expected to have no code questions. The comparison is made only
  // for quizzes the plan lists.
  const wantCode = CODE_BLOCK_COUNTS.get(section) ?? 0;
  if (want !== undefined && codeQuestions !== wantCode) errs.push(`${section}: ${codeQuestions} code-block questions, the plan has ${wantCode}`);
  return errs;
}

/**
 * Holds every number the formatter prints, targets included, so printing needs no second look at
 * the bank.
 */
export interface BankTotals {
  quizzes: number;
  quizzesExpected: number;
  missing: string[];
  questions: number;
  top_score: number;
  options: number;
  byType: Record<QuestionType, number>;
  /** Each count beside the whole course's target. */
  target: typeof BANK_TARGET;
  /**
   * Rests on missing sections and the number of questions alone; the counts by type and the faults
   * from `validateQuiz` play no part.
   */
  complete: boolean;
}

/** The bank's completeness: quizzes present, questions by type, and the sum against `top_score`. */
export function bankTotals(records: readonly QuizRecord[]): BankTotals {
  // Every type starts at 0, so a type without questions is still printed and the increment below
  // always has a number to work on.
  const byType: Record<QuestionType, number> = { basic: 0, yesNo: 0, trueFalse: 0, codeBlocks: 0 };
  let questions = 0;
  let options = 0;
  for (const r of records) {
    // Expects records of the declared shape; nothing is checked again here.
    for (const q of r.quizData.questions) {
      questions++;
      options += q.options.length;
      byType[questionType(q)]++;
    }
  }
  // A section that occurs twice counts as one quiz, though the questions of both records go into
  // the sums.
  const have = new Set(records.map((r) => r.section));
  // Listed in catalogue order, whatever the order of the records.
  const missing = LESSONS.map((l) => l.section).filter((s) => !have.has(s));
  return {
    quizzes: have.size,
    quizzesExpected: LESSONS.length,
    missing,
    questions,
    top_score,
    options,
    byType,
    target: BANK_TARGET,
    complete: missing.length === 0 && questions === top_score,
  };
}

/** The totals as the course report prints them. */
export function formatBankTotals(t: BankTotals): string {
  const tt = t.target.byType;
  // Five lines. The remarks in brackets appear only when something is open: 98 questions against a
  // `top_score` of 100 adds `(2 to go)`, and equal numbers add nothing.
  return [
    `Quizzes: ${t.quizzes} of ${t.quizzesExpected}${t.missing.length ? ` (missing ${t.missing.length}: ${t.missing.join(' ')})` : ''}`,
    `Questions: ${t.questions}, top_score ${t.top_score}${t.questions === t.top_score ? '' : ` (${t.top_score - t.questions} to go)`}`,
    `By type: basic ${t.byType.basic}/${tt.basic}, yes or no ${t.byType.yesNo}/${tt.yesNo}, true or false ${t.byType.trueFalse}/${tt.trueFalse}, code blocks ${t.byType.codeBlocks}/${tt.codeBlocks}`,
    `Options: ${t.options}/${t.target.options}`,
    t.complete ? 'Quiz bank complete.' : 'Quiz bank incomplete.',
  ].join('\n');
}

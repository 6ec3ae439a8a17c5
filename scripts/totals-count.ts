/** Counting for `npm run totals`: pure, over parsed lessons and quiz records. */
import type { Block } from '../src/lessons/format/parse.ts';
import { exerciseAnswers } from '../src/lessons/format/validate.ts';
import type { Question, QuizRecord } from '../src/quiz/types.ts';

export type QuestionType = 'basic' | 'yesNo' | 'trueFalse' | 'oneBlock' | 'twoBlocks' | 'moreBlocks';

const sameSet = (a: string[], b: string[]): boolean => a.length === b.length && b.every((x) => a.includes(x));

/** The quiz screen's four types; code-block questions split by their number of blocks. */
export function questionType(q: Question): QuestionType {
  if (q.choices) return q.choices.length === 1 ? 'oneBlock' : q.choices.length === 2 ? 'twoBlocks' : 'moreBlocks';
  if (sameSet(q.options, ['Yes', 'No'])) return 'yesNo';
  if (sameSet(q.options, ['True', 'False'])) return 'trueFalse';
  return 'basic';
}

const isText = (x: unknown): x is string => typeof x === 'string';

/** What makes a bank file unusable by the engine or the screens; empty when it is well-formed. */
export function quizRecordProblems(rec: unknown, section: string): string[] {
  const out: string[] = [];
  const r = rec as Partial<QuizRecord> | null;
  if (!r || typeof r !== 'object') return ['the default export is not a quiz record'];
  if (r.section !== section) out.push(`section is ${JSON.stringify(r.section)}, the file is ${section}`);
  const qs = (r.quizData as { questions?: unknown } | undefined)?.questions;
  if (!Array.isArray(qs) || qs.length === 0) return [...out, 'quizData.questions is missing or empty'];
  qs.forEach((q: Partial<Question>, k) => {
    const at = `question ${k + 1}`;
    if (!q || typeof q !== 'object') return out.push(`${at} is not a record`);
    if (!isText(q.q) || !q.q) out.push(`${at} has no text "q"`);
    if (!Array.isArray(q.options) || !q.options.every(isText)) return out.push(`${at} has no list of text options`);
    if (q.options.length < 2 || q.options.length > 4) out.push(`${at} has ${q.options.length} options (2 to 4)`);
    if (new Set(q.options).size !== q.options.length) out.push(`${at} repeats an option`);
    if (!isText(q.a) || !q.options.includes(q.a)) out.push(`${at}: answer ${JSON.stringify(q.a)} is not one of its options`);
    if (q.choices !== undefined && (!Array.isArray(q.choices) || !q.choices.every(isText) || q.choices.length < 1 || q.choices.length > 4))
      out.push(`${at}: choices must be 1 to 4 code blocks`);
  });
  return out;
}

export interface BankTotals {
  quizzes: number;
  questions: number;
  options: number;
  byType: Record<QuestionType, number>;
  /** Basic questions by their number of options. */
  basicByOptions: Record<number, number>;
  perQuiz: Record<string, number>;
}

export function bankTotals(records: QuizRecord[]): BankTotals {
  const t: BankTotals = {
    quizzes: records.length,
    questions: 0,
    options: 0,
    byType: { basic: 0, yesNo: 0, trueFalse: 0, oneBlock: 0, twoBlocks: 0, moreBlocks: 0 },
    basicByOptions: {},
    perQuiz: {},
  };
  for (const r of records) {
    const qs = r.quizData.questions;
    t.perQuiz[r.section] = qs.length;
    for (const q of qs) {
      t.questions++;
      t.options += q.options.length;
      const type = questionType(q);
      t.byType[type]++;
      if (type === 'basic') t.basicByOptions[q.options.length] = (t.basicByOptions[q.options.length] ?? 0) + 1;
    }
  }
  return t;
}

export interface LessonTotals {
  samples: Record<'cm' | 'cm-here' | 'css-here' | 'inv', number>;
  builders: Record<string, number>;
  exercises: number;
  blanks: number;
}

/** Adds one parsed lesson's blocks to `into`. */
export function addLesson(into: LessonTotals, blocks: Block[]): LessonTotals {
  for (const b of blocks) {
    if (b.type === 'sample') into.samples[b.kind]++;
    if (b.type === 'tryit') into.builders[b.builder] = (into.builders[b.builder] ?? 0) + 1;
    if (b.type === 'exercise') {
      into.exercises++;
      into.blanks += exerciseAnswers(b.code).length;
    }
  }
  return into;
}

export const emptyLessonTotals = (): LessonTotals => ({ samples: { cm: 0, 'cm-here': 0, 'css-here': 0, inv: 0 }, builders: {}, exercises: 0, blanks: 0 });

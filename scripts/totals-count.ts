/** Counting for `npm run totals`: pure, over parsed lessons and quiz records (checked by the bank's own validator). */
import type { Block } from '../src/lessons/format/parse.ts';
import { exerciseAnswers } from '../src/lessons/format/validate.ts';
import type { Question, QuizRecord } from '../src/quiz/types.ts';
import { questionType as bankQuestionType } from '../src/quiz/validate.ts';

export type QuestionType = 'basic' | 'yesNo' | 'trueFalse' | 'oneBlock' | 'twoBlocks' | 'moreBlocks';

/** The bank's own question types, with code-block questions split by their number of blocks. */
export function questionType(q: Question): QuestionType {
  const type = bankQuestionType(q);
  if (type !== 'codeBlocks') return type;
  const n = q.choices!.length;
  return n === 1 ? 'oneBlock' : n === 2 ? 'twoBlocks' : 'moreBlocks';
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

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

/** The course's content ranges (positions), one per content issue. */
export const CONTENT_RANGES: ReadonlyArray<readonly [first: number, last: number]> = [
  [1, 14],
  [15, 28],
  [29, 42],
  [43, 54],
  [55, 62],
  [63, 73],
];

export type TypeCounts = Record<QuestionType, number>;
const noTypes = (): TypeCounts => ({ basic: 0, yesNo: 0, trueFalse: 0, oneBlock: 0, twoBlocks: 0, moreBlocks: 0 });

/** One quiz's questions by type. */
export function quizTypes(record: QuizRecord): TypeCounts {
  const t = noTypes();
  for (const q of record.quizData.questions) t[questionType(q)]++;
  return t;
}

export interface RangeTypes {
  range: readonly [number, number];
  /** Present quizzes of the range in position order, with their types. */
  quizzes: { section: string; position: number; types: TypeCounts }[];
  total: TypeCounts;
  /** Lessons in the range (so "n of m quizzes"). */
  lessons: number;
}

/** Question types per quiz, grouped by content range; `positionOf` gives a section's position. */
export function typesByRange(records: QuizRecord[], positionOf: (section: string) => number | undefined): RangeTypes[] {
  return CONTENT_RANGES.map((range) => {
    const quizzes = records
      .map((r) => ({ section: r.section, position: positionOf(r.section) ?? 0, types: quizTypes(r) }))
      .filter((x) => x.position >= range[0] && x.position <= range[1])
      .sort((a, b) => a.position - b.position);
    const total = noTypes();
    for (const x of quizzes) for (const k of Object.keys(total) as QuestionType[]) total[k] += x.types[k];
    return { range, quizzes, total, lessons: range[1] - range[0] + 1 };
  });
}

/** Something that appears in more than one lesson: its text and where. */
export interface Repeat {
  text: string;
  where: string[];
}

function repeats(items: { key: string; text: string; where: string; section: string }[]): Repeat[] {
  const seen = new Map<string, { text: string; where: string[]; sections: Set<string> }>();
  for (const it of items) {
    const e = seen.get(it.key) ?? { text: it.text, where: [], sections: new Set<string>() };
    e.where.push(it.where);
    e.sections.add(it.section);
    seen.set(it.key, e);
  }
  return [...seen.values()].filter((e) => e.sections.size > 1).map(({ text, where }) => ({ text, where }));
}

// Compared without the indentation and blank lines that do not change a sample.
const sampleKey = (text: string) =>
  text
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .join('\n');

/**
 * Samples whose text stands in two or more lessons. Hidden samples that no button names
 * (the body and style companions, mostly `<p id="demo"></p>`) are left out: they are scaffolding.
 */
export function repeatedSamples(lessons: { section: string; blocks: Block[] }[]): Repeat[] {
  const items = lessons.flatMap(({ section, blocks }) => {
    const named = new Set(blocks.flatMap((b) => (b.type === 'tryit' ? [b.sample] : [])));
    return blocks.flatMap((b) =>
      b.type === 'sample' && (b.kind !== 'inv' || (b.id && named.has(b.id))) && sampleKey(b.text)
        ? [{ key: sampleKey(b.text), text: b.text, where: `${section}.lesson:${b.line}`, section }]
        : [],
    );
  });
  return repeats(items);
}

const plain = (q: string) =>
  q
    .replace(/<[^>]+>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
const codeOf = (q: Question) => (q.choices ? q.choices.join('\n--\n') : [...q.q.matchAll(/<code>(.*?)<\/code>/g)].map((m) => m[1]).join(' | '));

/**
 * Quiz questions asked in two or more quizzes: the same question (wording and code blocks),
 * or a question about the same code (its code blocks, or its code spans when they hold an
 * expression: at least one blank, so single names such as `let` do not count).
 */
export function repeatedQuestions(records: QuizRecord[]): { same: Repeat[]; sameCode: Repeat[] } {
  const all = records.flatMap((r) => r.quizData.questions.map((q, i) => ({ q, section: r.section, where: `${r.section} question ${i + 1}` })));
  const same = repeats(all.map(({ q, section, where }) => ({ key: `${plain(q.q)}\n${(q.choices ?? []).join('\n--\n')}`, text: plain(q.q), where, section })));
  const sameCode = repeats(
    all
      .filter(({ q }) => q.choices || codeOf(q).includes(' '))
      .map(({ q, section, where }) => ({ key: codeOf(q), text: codeOf(q), where, section })),
  );
  // A repeated question also repeats its code: report it once.
  const sameWhere = new Set(same.map((r) => r.where.join()));
  return { same, sameCode: sameCode.filter((r) => !sameWhere.has(r.where.join())) };
}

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

// Words a renamed copy keeps: the language's own, and the globals samples use.
const KEPT_NAMES = new Set(
  (
    'await break case catch class const continue debugger default delete do else export extends false finally for function if import in ' +
    'instanceof let new null of return static super switch this throw true try typeof undefined var void while with yield async get set ' +
    'console document window navigator location history localStorage sessionStorage Math JSON Object Array Number String Boolean Symbol ' +
    'BigInt Date RegExp Map Set WeakMap WeakSet Promise Error TypeError RangeError SyntaxError ReferenceError NaN Infinity globalThis ' +
    'alert confirm prompt setTimeout setInterval clearTimeout clearInterval requestAnimationFrame fetch XMLHttpRequest URL URLSearchParams ' +
    'parseInt parseFloat isNaN isFinite event'
  ).split(' '),
);

/**
 * A sample line as a renamed copy would read it: spacing collapsed, a line comment dropped, and
 * every name of its own (not a keyword, a global or a property after a dot) reduced to `_`.
 * Strings keep their words: two samples that say different things are different samples.
 */
export function normalLine(line: string): string {
  const parts = line.replace(/\s\/\/ .*$|^\s*\/\/.*$/, '').split(/("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|`(?:[^`\\]|\\.)*`)/);
  return parts
    .map((p, i) => (i % 2 ? p : p.replace(/(?<![\w$.])[A-Za-z_$][\w$]*/g, (w) => (KEPT_NAMES.has(w) ? w : '_'))))
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The lines that carry a sample's content: normalised, without blank lines and lines of brackets alone. */
const contentLines = (text: string) =>
  text
    .split('\n')
    .map(normalLine)
    .filter((l) => /[\w"]/.test(l));

/** The length of the longest common subsequence of two lists of lines. */
function commonLines(a: string[], b: string[]): number {
  let prev = new Array<number>(b.length + 1).fill(0);
  for (const x of a) {
    const row = [0];
    for (let j = 0; j < b.length; j++) row.push(x === b[j] ? prev[j] + 1 : Math.max(prev[j + 1], row[j]));
    prev = row;
  }
  return prev[b.length];
}

export interface NearCopy {
  /** The shorter sample first: `lesson.lesson:line #id`. */
  where: [string, string];
  /** Its content lines found, in order, in the other sample. */
  shared: number;
  lines: number;
  text: string;
}

/**
 * Samples of two lessons of which the shorter stands almost whole in the other, once names and
 * spacing are set aside: `share` of its content lines in the same order in the other, among them
 * at least `telling` lines that few samples of the course hold. Lines that many samples hold
 * (`const _ =`, `<body>`, `console.log(_);`) make any two samples look alike, so they never count
 * as the telling ones. Exact repeats are left to `repeatedSamples`.
 */
export function nearCopies(lessons: { section: string; blocks: Block[] }[], { share = 0.7, telling = 3, common = 6 } = {}): NearCopy[] {
  const items = lessons.flatMap(({ section, blocks }) => {
    const named = new Set(blocks.flatMap((b) => (b.type === 'tryit' ? [b.sample] : [])));
    return blocks.flatMap((b) =>
      b.type === 'sample' && (b.kind !== 'inv' || (b.id && named.has(b.id)))
        ? [{ section, where: `${section}.lesson:${b.line}${b.id ? ` #${b.id}` : ''}`, text: b.text, key: sampleKey(b.text), lines: contentLines(b.text) }]
        : [],
    );
  });
  const holders = new Map<string, number>();
  for (const it of items) for (const l of new Set(it.lines)) holders.set(l, (holders.get(l) ?? 0) + 1);
  const rare = (lines: string[]) => lines.filter((l) => holders.get(l)! <= common);
  const found: NearCopy[] = [];
  for (let i = 0; i < items.length; i++) {
    for (let j = i + 1; j < items.length; j++) {
      const [a, b] = items[i].lines.length <= items[j].lines.length ? [items[i], items[j]] : [items[j], items[i]];
      if (a.section === b.section || a.key === b.key) continue;
      const shared = commonLines(a.lines, b.lines);
      if (shared < share * a.lines.length || commonLines(rare(a.lines), rare(b.lines)) < telling) continue;
      found.push({ where: [a.where, b.where], shared, lines: a.lines.length, text: a.text });
    }
  }
  return found;
}

const STOP_WORDS = new Set(
  (
    'a an the and or of to in on at by for with from as is are was be been it its this that these those what which who whom whose when where why how ' +
    'does do did doing can could will would should shall may might must there here than then so if not no yes true false code block line lines ' +
    'value values give gives given show shows shown log logs print prints write written us you your we our one two after before each'
  ).split(' '),
);
/** The words a question is about: lower case, without the little words, plurals and "-ing" cut. */
function questionWords(text: string): Set<string> {
  const words = plain(text)
    .replace(/[^a-z0-9$_ ]+/g, ' ')
    .split(' ')
    .filter((w) => w.length > 1 && !STOP_WORDS.has(w))
    .map((w) => w.replace(/(ing|es|s)$/, ''));
  return new Set(words.filter((w) => w.length > 1));
}

/**
 * The expressions a question asks about: its code spans and the statements of its code blocks,
 * spacing collapsed and a `console.log(...)` around them taken off. Only expressions with an
 * operator or a call count: a bare name such as `let` is no question of its own.
 */
function questionExpressions(q: Question): Set<string> {
  const text = (t: string) => t.replace(/<[^>]+>/g, '').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  const spans = [...q.q.matchAll(/<code>(.*?)<\/code>/g)].map((m) => text(m[1]));
  const lines = (q.choices ?? []).flatMap((c) => c.split('\n'));
  return new Set(
    [...spans, ...lines]
      .map((e) => e.replace(/\s+/g, ' ').trim().replace(/;$/, ''))
      .map((e) => e.match(/^console\.log\((.*)\)$/)?.[1] ?? e)
      .map((e) => e.replace(/^(?:const|let|var) [\w$]+ = /, ''))
      // A loop or branch head is where a question's code starts, not what it asks.
      .filter((e) => !/^(?:for|while|if|switch|function)\b/.test(e))
      .filter((e) => /[\w)\]"'] ?(?:===?|!==?|<=?|>=?|&&|\|\||\?\?|[-+*/%]) ?[\w("'[`!-]|[\w$]\([^)]/.test(e)),
  );
}

export interface AlikeQuestions {
  where: [string, string];
  /** What they share: an expression, or the words they are about. */
  why: string;
}

/**
 * Questions of two quizzes that ask the same in other words, as far as that shows mechanically:
 * they ask about the same expression (`NaN === NaN` in a code span here, in a code block there),
 * or most of the words they are about, with their right answers, are the same (`minWords` at
 * least, `share` of the shorter question's) and a yes-or-no answer is the same. Questions that
 * `repeatedQuestions` reports are left out. A report to read, not a verdict.
 */
export function alikeQuestions(records: QuizRecord[], { minWords = 4, share = 0.75 } = {}): AlikeQuestions[] {
  const all = records.flatMap((r) =>
    r.quizData.questions.map((q, i) => ({
      section: r.section,
      where: `${r.section} question ${i + 1}`,
      expressions: questionExpressions(q),
      words: questionWords(`${q.q} ${q.a}`),
      yesNo: /^(?:Yes|No|True|False)$/.test(q.a) ? q.a : undefined,
      key: `${plain(q.q)}\n${(q.choices ?? []).join('\n--\n')}`,
      code: codeOf(q),
    })),
  );
  const found: AlikeQuestions[] = [];
  for (let i = 0; i < all.length; i++) {
    for (let j = i + 1; j < all.length; j++) {
      const [x, y] = [all[i], all[j]];
      if (x.section === y.section || x.key === y.key || (x.code && x.code === y.code)) continue;
      const expr = [...x.expressions].find((e) => y.expressions.has(e));
      if (expr) {
        found.push({ where: [x.where, y.where], why: `both ask about ${expr}` });
        continue;
      }
      // Asked the same, a yes-or-no question has the same answer: "Can a let variable change?" is not "Can a const one?".
      if (x.yesNo && y.yesNo && x.yesNo !== y.yesNo) continue;
      const sharedWords = [...x.words].filter((w) => y.words.has(w));
      if (sharedWords.length >= minWords && sharedWords.length >= share * Math.min(x.words.size, y.words.size)) {
        found.push({ where: [x.where, y.where], why: `words: ${sharedWords.join(' ')}` });
      }
    }
  }
  return found;
}

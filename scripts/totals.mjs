// `npm run totals`: the course's totals (lessons, samples, Try it buttons, exercises, quizzes)
// against the course plan, the quiz types per content range, samples or questions that stand in
// two lessons, and (a report to read) near-copies of samples and questions in other words. Missing lessons and quizzes print as "incomplete"; only a malformed
// lesson or bank file makes it exit non-zero.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createServer } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
const CONTENT = join(ROOT, 'src/lessons/content');
const BANK = join(ROOT, 'src/quiz/bank');

// The finished course (the questions per quiz come from the quiz bank's plan).
const PLAN = {
  samples: { cm: 484, 'cm-here': 36, 'css-here': 2, inv: 530 },
  builders: { try_it_js: 404, try_it_js_with_html: 5, try_it_js_with_css: 5, try_it: 9, try_itt: 3 },
  exercises: 86,
  types: { basic: 210, yesNo: 32, trueFalse: 29, oneBlock: 34, twoBlocks: 20, moreBlocks: 0 },
  basicByOptions: { 2: 135, 3: 63, 4: 12 },
  options: 748,
};

const vite = await createServer({ root: ROOT, logLevel: 'error', server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom' });
const malformed = [];
let out;
try {
  const { parseLesson } = await vite.ssrLoadModule('/src/lessons/format/parse.ts');
  const { compileLesson } = await vite.ssrLoadModule('/src/lessons/format/compile.ts');
  const { LESSONS, lessonBySection } = await vite.ssrLoadModule('/src/lessons/catalogue.ts');
  const { top_score } = await vite.ssrLoadModule('/src/shell/config.ts');
  const count = await vite.ssrLoadModule('/scripts/totals-count.ts');
  const { validateQuiz } = await vite.ssrLoadModule('/src/quiz/validate.ts');
  const { QUESTION_COUNTS } = await vite.ssrLoadModule('/src/quiz/plan.ts');

  // Lessons.
  const lessons = count.emptyLessonTotals();
  const present = [];
  const parsed = [];
  const files = existsSync(CONTENT) ? readdirSync(CONTENT).filter((f) => f.endsWith('.lesson')) : [];
  for (const f of files) {
    const section = f.replace(/\.lesson$/, '');
    if (!lessonBySection(section)) {
      malformed.push(`${f}: "${section}" is not a lesson of the catalogue`);
      continue;
    }
    const source = readFileSync(join(CONTENT, f), 'utf8');
    try {
      compileLesson(section, source, join(ROOT, 'public'));
      const { blocks } = parseLesson(section, source);
      count.addLesson(lessons, blocks);
      present.push(section);
      parsed.push({ section, blocks });
    } catch (e) {
      malformed.push(e.message);
    }
  }
  const missingLessons = LESSONS.filter((l) => !present.includes(l.section)).map((l) => l.section);
  const catalogueExercises = LESSONS.filter((l) => present.includes(l.section)).reduce((s, l) => s + l.exercises, 0);
  const courseExercises = LESSONS.reduce((s, l) => s + l.exercises, 0);

  // Quiz bank.
  const records = [];
  const bankFiles = existsSync(BANK) ? readdirSync(BANK).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')) : [];
  for (const f of bankFiles) {
    const section = f.replace(/\.ts$/, '');
    try {
      const rec = (await vite.ssrLoadModule(`/src/quiz/bank/${f}`)).default;
      const problems = validateQuiz(rec, section);
      if (problems.length) malformed.push(...problems.map((p) => `bank/${f}: ${p}`));
      else records.push(rec);
    } catch (e) {
      malformed.push(`bank/${f}: ${e.message}`);
    }
  }
  const bank = count.bankTotals(records);
  const missingQuizzes = LESSONS.filter((l) => !(l.section in bank.perQuiz)).map((l) => l.section);
  const offPlan = Object.entries(bank.perQuiz)
    .filter(([s, n]) => QUESTION_COUNTS.get(s) !== n)
    .map(([s, n]) => `${s} ${n} (plan ${QUESTION_COUNTS.get(s) ?? '?'})`);
  const ranges = count.typesByRange(records, (s) => lessonBySection(s)?.position);
  const repeatedSamples = count.repeatedSamples(parsed);
  const nearCopies = count.nearCopies(parsed);
  const repeatedQuestions = count.repeatedQuestions(records);
  const alikeQuestions = count.alikeQuestions(records);
  out = { lessons, present, missingLessons, catalogueExercises, courseExercises, bank, missingQuizzes, offPlan, top_score, total: LESSONS.length, ranges, repeatedSamples, nearCopies, repeatedQuestions, alikeQuestions };
} finally {
  await vite.close();
}

const { lessons, present, missingLessons, bank } = out;
const sum = (o) => Object.values(o).reduce((s, n) => s + n, 0);
/**
 * One table row: label filled to 34 characters, then the numbers right-aligned in 7 and 8, the
 * widths the headings use. With no plan given, as for blanks, the last column is left off.
 */
const line = (label, found, plan) => console.log(`  ${label.padEnd(34)}${String(found).padStart(7)}${plan === undefined ? '' : String(plan).padStart(8)}`);
/**
 * Long lists are cut after 12 names: 15 sections print as the first 12 "and 3 more".
 */
const list = (xs) => (xs.length > 12 ? `${xs.slice(0, 12).join(', ')} and ${xs.length - 12} more` : xs.join(', '));
const status = (missing, what) => (missing.length ? `  incomplete: ${missing.length} ${what}: ${list(missing)}` : '  complete');

console.log(`Lessons with content: ${present.length} of ${out.total}`);
console.log(status(missingLessons, 'without content'));

console.log(`\n  ${'Samples'.padEnd(34)}${'found'.padStart(7)}${'plan'.padStart(8)}`);
line('js (cm)', lessons.samples.cm, PLAN.samples.cm);
line('html (cm-here)', lessons.samples['cm-here'], PLAN.samples['cm-here']);
line('css (css-here)', lessons.samples['css-here'], PLAN.samples['css-here']);
line('hidden (inv)', lessons.samples.inv, PLAN.samples.inv);
line('all', sum(lessons.samples), sum(PLAN.samples));

console.log(`\n  ${'Try it buttons'.padEnd(34)}${'found'.padStart(7)}${'plan'.padStart(8)}`);
// Rows follow the plan's keys, so a builder that is found but not planned gets no row of its own,
// though the "all" row below counts it.
for (const b of Object.keys(PLAN.builders)) line(b, lessons.builders[b] ?? 0, PLAN.builders[b]);
line('all', sum(lessons.builders), sum(PLAN.builders));

console.log(`\n  ${'Exercises'.padEnd(34)}${'found'.padStart(7)}${'catalogue'.padStart(10)}`);
// The same found number stands in both rows: first against the lessons written so far, then
// against the finished course.
line('in the lessons with content', lessons.exercises, out.catalogueExercises);
line('in the course (catalogue)', lessons.exercises, out.courseExercises);
line('blanks', lessons.blanks);
if (out.courseExercises !== PLAN.exercises) console.log(`  note: the catalogue gives ${out.courseExercises} exercises, the course plan ${PLAN.exercises}`);

console.log(`\nQuizzes present: ${bank.quizzes} of ${out.total}`);
console.log(status(out.missingQuizzes, 'without a quiz'));
console.log(`\n  ${'Questions by type'.padEnd(34)}${'found'.padStart(7)}${'plan'.padStart(8)}`);
line('Basic', bank.byType.basic, PLAN.types.basic);
for (const n of [2, 3, 4]) line(`  with ${n} options`, bank.basicByOptions[n] ?? 0, PLAN.basicByOptions[n]);
line('Yes or No', bank.byType.yesNo, PLAN.types.yesNo);
line('True or False', bank.byType.trueFalse, PLAN.types.trueFalse);
line('Code Blocks, one block', bank.byType.oneBlock, PLAN.types.oneBlock);
line('Code Blocks, two blocks', bank.byType.twoBlocks, PLAN.types.twoBlocks);
if (bank.byType.moreBlocks) line('Code Blocks, three or four blocks', bank.byType.moreBlocks, 0);
line('all questions (top_score)', bank.questions, out.top_score);
line('options', bank.options, PLAN.options);
if (out.offPlan.length) console.log(`  question counts off the plan: ${out.offPlan.join(', ')}`);
// Compared once every quiz is present, because an unfinished bank is bound to hold fewer questions
// than top_score.
if (bank.quizzes === out.total && bank.questions !== out.top_score) console.log(`  the bank holds ${bank.questions} questions but top_score is ${out.top_score}`);

// Question types per quiz, by content range.
const TYPE_COLUMNS = [
  ['basic', 'Basic'],
  ['yesNo', 'Y/N'],
  ['trueFalse', 'T/F'],
  ['oneBlock', '1 block'],
  ['twoBlocks', '2 blocks'],
];
/**
 * Each cell is as wide as its heading plus 2, so "Basic" takes 7 characters and lines up with the
 * heading row. The total counts moreBlocks, which has no column: 5 basic, 1 yesNo and 1 moreBlocks
 * print 7 with "(+1 with 3-4 blocks)" after it.
 */
const typeRow = (label, t) => {
  const n = Object.values(t).reduce((a, b) => a + b, 0);
  const more = t.moreBlocks ? `  (+${t.moreBlocks} with 3-4 blocks)` : '';
  console.log(`  ${label.padEnd(20)}${TYPE_COLUMNS.map(([k, h]) => String(t[k]).padStart(h.length + 2)).join('')}${String(n).padStart(7)}${more}`);
};
console.log(`\nQuestion types per quiz, by range of positions`);
for (const r of out.ranges) {
  console.log(`\n  ${`${r.range[0]} to ${r.range[1]} (${r.quizzes.length} of ${r.lessons})`.padEnd(20)}${TYPE_COLUMNS.map(([, h]) => h.padStart(h.length + 2)).join('')}${'all'.padStart(7)}`);
  for (const x of r.quizzes) typeRow(`${x.position} ${x.section}`, x.types);
  if (r.quizzes.length) typeRow('range', r.total);
}

const repeatLines = (title, reps) => {
  console.log(`\n${title}: ${reps.length ? reps.length : 'none'}`);
  for (const r of reps) console.log(`  ${r.where.join(', ')}\n    ${r.text.split('\n').join('\n    ')}`);
};
repeatLines('Samples that stand in two lessons', out.repeatedSamples);
console.log(`\nSamples of one lesson nearly copied in another: ${out.nearCopies.length || 'none'}`);
for (const n of out.nearCopies) console.log(`  ${n.where.join(' in ')}: ${n.shared} of ${n.lines} lines\n    ${n.text.split('\n').join('\n    ')}`);
repeatLines('Questions asked in two quizzes', out.repeatedQuestions.same);
repeatLines('Questions about the same code in two quizzes', out.repeatedQuestions.sameCode);
console.log(`\nQuestions of two quizzes that may ask the same in other words: ${out.alikeQuestions.length || 'none'}`);
for (const a of out.alikeQuestions) console.log(`  ${a.where.join(', ')}: ${a.why}`);

if (malformed.length) {
  console.error(`\nMalformed files (${malformed.length}):`);
  for (const m of malformed) console.error(`  ${m}`);
  process.exit(1);
}

/** The quiz engine: runs one quiz in the quiz area, scores it, stores the result and moves the score total. */
import { LESSONS } from '../lessons/catalogue';
import { KEY, maxScoreKey, quizResultKey, read, readQuizScore, readTotal, scoreKey, writeAll } from '../shell/store';
import { controlState } from './controls';
import { escapeHtml } from './escape';
import { withDefaults, type Settings } from './options';
import { movedTotal, percent, rankLetter } from './rank';
import { resultsBoxMarkup } from './results-box';
import { randomizeArray } from './shuffle';
import { quizState } from './state';
import type { Question, QuizRecord } from './types';

/** What the engine needs from the screen it runs on. */
export interface QuizHost {
  /** The quiz area the run builds in. */
  area: HTMLElement;
  /** The more-options area, emptied while a run goes on. */
  more: HTMLElement;
  /** Fills the more-options area after a result: share alone for a perfect score, else retake and share. */
  offerMoreOptions(perfect: boolean): void;
  scrollToTop(): void;
}

/** The label letter of a code block by position. */
export function intToAlpha(i: number): string {
  return ['A', 'B', 'C', 'D'][i] ?? '';
}

const NBSP3 = '\u00a0\u00a0\u00a0';
let runs = 0;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (className) e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

/** The question text cut before its first line break, as markup. */
function firstLine(q: string): string {
  const at = q.indexOf('<br>');
  return at >= 0 ? q.slice(0, at) : q;
}

/** Turns each code block source into a read-only plain-text viewer, as tall as its text. */
export function quiz_initcm(root: ParentNode = document): void {
  root.querySelectorAll<HTMLTextAreaElement>('textarea.quiz-code').forEach((src) => {
    const viewer = el('div', 'viewer quiz-viewer');
    viewer.tabIndex = 0;
    viewer.setAttribute('role', 'region');
    viewer.setAttribute('aria-label', src.getAttribute('aria-label') ?? 'Code block');
    const pre = el('pre');
    // No syntax colouring: colour would give hints.
    pre.append(el('code', undefined, src.value));
    viewer.append(pre);
    src.replaceWith(viewer);
  });
}

function buildItem(s: Settings, q: Question, i: number, n: number, group: string): HTMLElement {
  const item = el('div', 'quiz-question');
  item.dataset.index = String(i);
  item.hidden = i !== 0;
  item.tabIndex = -1;
  if (s.show_QuestionCount) {
    item.append(el('div', 'quiz-counter', s.questionCount_text.replace('%current_index', String(i + 1)).replace('%totalQuestions', String(n))));
  }
  const text = el('div', 'quiz-q');
  text.id = `${group}-q`;
  text.innerHTML = q.q; // bank content: checked inline markup
  item.append(text);
  if (q.choices) {
    const row = el('div', 'quiz-blocks');
    q.choices.forEach((code, k) => {
      const block = el('div', 'quiz-block');
      block.append(el('div', 'quiz-block-label', `${intToAlpha(k)}.`));
      const src = el('textarea', 'quiz-code');
      src.value = code;
      src.readOnly = true;
      src.setAttribute('aria-label', `Code block ${intToAlpha(k)}`);
      block.append(src);
      row.append(block);
    });
    item.append(row);
  }
  const list = el('div', 'quiz-options');
  list.setAttribute('role', 'radiogroup');
  list.setAttribute('aria-labelledby', text.id);
  for (const option of q.options) {
    const row = el('label', 'quiz-option');
    const radio = el('input');
    radio.type = 'radio';
    radio.name = group;
    radio.value = option;
    if (!s.showRadioButtons) radio.className = 'no-mark';
    row.append(radio, document.createTextNode(NBSP3), el('span', 'quiz-option-text', option));
    list.append(row);
  }
  item.append(list);
  return item;
}

function button(className: string, label: string): HTMLButtonElement {
  const b = el('button', `quiz-control ${className}`, label);
  b.type = 'button';
  return b;
}

/** The integer in the screen's hidden score field, or 0. */
function hiddenScore(host: QuizHost): number {
  const f = host.area.ownerDocument.getElementById('previous-result-score');
  const v = f ? parseInt(f.textContent ?? '', 10) : NaN;
  return Number.isFinite(v) ? v : 0;
}

/** The sum of the latest stored scores of every quiz that has a readable stored result, but `except`'s. */
export function sumOfStoredScores(except?: string): number {
  let sum = 0;
  for (const l of LESSONS) if (l.section !== except) sum += readQuizScore(l.section)?.score ?? 0;
  return sum;
}

export interface Run {
  section: string;
  settings: Settings;
  questions: Question[];
  c: number;
  pct: number;
}

/** Starts a run of `record` on the host (`buildQuiz`). The record is reordered and marked in place. */
export function buildQuiz(host: QuizHost, record: QuizRecord): Run | undefined {
  if (!('quizData' in record) || record.quizData === undefined) return undefined;
  const data = record.quizData as unknown;
  if (typeof data !== 'object' || data === null || Array.isArray(data) || !Array.isArray((data as { questions?: unknown }).questions)) {
    throw new Error(`Error: Check quizData for - #${host.area.id}`);
  }
  const s = withDefaults(record);
  const questions = record.quizData.questions;
  if (s.randomizeQuestions) randomizeArray(questions);
  const n = questions.length;
  const group = `quiz-run${++runs}`;
  const items = questions.map((q, i) => {
    if (s.randomizeAnswers) randomizeArray(q.options);
    return buildItem(s, q, i, n, `${group}-${i}`);
  });
  const controls = el('div', 'quiz-controls');
  const prev = s.showBackButton ? button('quiz-prev', s.backButton_text) : undefined;
  const next = button('quiz-next', s.nextButton_text);
  const finish = button('quiz-finish', s.completeButton_text);
  next.disabled = true;
  finish.disabled = true;
  if (prev) controls.append(prev);
  controls.append(next, finish);

  quizState.previous_result_score = hiddenScore(host);
  quizState.exit_quiz_immediately = false;
  host.area.replaceChildren();
  host.more.replaceChildren();
  host.area.append(...items, controls);
  quiz_initcm(host.area);

  const run: Run = { section: record.section, settings: s, questions, c: 0, pct: 0 };

  const resetDisabled = () => {
    const st = controlState(run.c, questions.map((q) => q.selected !== undefined));
    if (prev) prev.disabled = st.prevDisabled;
    next.disabled = st.nextDisabled;
    next.hidden = st.nextHidden;
    finish.hidden = st.finishHidden;
    finish.disabled = st.finishDisabled;
    items.forEach((it, i) => (it.hidden = i !== run.c));
  };
  const move = (by: number) => {
    run.c += by;
    resetDisabled();
    items[run.c].focus({ preventScroll: true });
  };
  prev?.addEventListener('click', () => move(-1));
  next.addEventListener('click', () => move(1));
  finish.addEventListener('click', () => {
    items.forEach((it) => it.remove());
    controls.remove();
    buildQuizResults(host, run);
  });
  items.forEach((item, i) => {
    item.addEventListener('change', (ev) => {
      const radio = ev.target as HTMLInputElement;
      if (i !== run.c || radio.type !== 'radio') return;
      item.querySelectorAll('.quiz-option').forEach((r) => r.classList.remove('marked'));
      radio.closest('.quiz-option')!.classList.add('marked');
      questions[i].selected = radio.value;
      resetDisabled();
    });
  });
  resetDisabled();
  return run;
}

/** Scores the run, stores it, moves the score total and shows the results box. */
export function buildQuizResults(host: QuizHost, run: Run): void {
  const { section, settings: s, questions } = run;
  const n = questions.length;
  let score = 0;
  for (const q of questions) {
    q.answerCorrect = q.selected === q.a;
    if (q.answerCorrect) score++;
  }
  // Taken before this run writes anything: whether the quiz was finished before, and the score it had.
  const hadResult = read(quizResultKey(section)) !== null;
  const previous = readQuizScore(section)?.score ?? quizState.previous_result_score;

  run.pct = percent(score, n);
  const markup = resultsBoxMarkup(s, score, n, s.quizScoreRank_text[rankLetter(run.pct)]);
  // The result and the total it moves are stored together or not at all; the run's result shows either way.
  const saved = writeAll([
    [scoreKey(section), score],
    [maxScoreKey(section), n],
    [quizResultKey(section), escapeHtml(markup)],
    [KEY.total, movedTotal(readTotal(), score, hadResult, previous) ?? sumOfStoredScores(section) + score],
  ]);
  quizState.unsaved_result = saved ? null : { section, score, max: n };

  host.area.insertAdjacentHTML('beforeend', markup);
  quizState.exit_quiz_immediately = true;
  const resultsBtn = host.area.querySelector<HTMLButtonElement>('.quizResults .viewResults');
  if (resultsBtn) {
    resultsBtn.addEventListener('click', () => resultsButton(host, run, resultsBtn), { once: true });
    resultsBtn.click();
  }
}

/** Replaces the results button by the review list, and offers what comes next. */
function resultsButton(host: QuizHost, run: Run, btn: HTMLButtonElement): void {
  const box = btn.closest('.quizResults')!;
  btn.remove();
  box.append(el('h3', 'quizResultsHeader', run.settings.resultsHeader_text));
  const list = el('ul', 'quizResultsList');
  run.questions.forEach((q, i) => {
    const item = el('li', q.answerCorrect ? 'correct' : 'incorrect');
    const title = el('div', 'review-q');
    title.innerHTML = `${i + 1}. ${firstLine(q.q)}`;
    item.append(title);
    item.append(answerLine(q.answerCorrect ? 'correct' : 'wrong', q.answerCorrect ? q.a : (q.selected ?? '')));
    if (!q.answerCorrect && run.settings.showCorrectAnswer) item.append(answerLine('correct', q.a));
    list.append(item);
  });
  box.append(list);
  if (run.pct < 100) box.append(el('small', 'quiz-tip', "Tip! You can review the question/s you've answered incorrectly then take the whole quiz again."));
  host.scrollToTop();
  host.offerMoreOptions(run.pct === 100);
}

/** A review line: the check mark or the cross, then the answer shown literally. */
export function answerLine(kind: 'correct' | 'wrong', text: string, gap = kind === 'correct' ? '\u00a0 ' : ' '): HTMLElement {
  const line = el('div', `review-a ${kind}`);
  const icon = el('ion-icon' as 'span');
  icon.setAttribute('name', kind === 'correct' ? 'checkmark' : 'close');
  icon.setAttribute('aria-label', kind === 'correct' ? 'Correct:' : 'Wrong:');
  icon.setAttribute('role', 'img');
  line.append(icon, document.createTextNode(gap), el('span', 'review-text', text));
  return line;
}

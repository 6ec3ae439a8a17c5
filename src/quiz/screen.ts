/** The quiz screen ("quiz.html"): a run, the stored result, or the perfect-score summary. */
import { backbutton_handler } from '../shell/backbutton';
import { pageFrame, registerPage, type PageView } from '../shell/pages';
import { quizResultKey, read, readQuizScore, type QuizScore } from '../shell/store';
import { paint_quiz_results } from '../share';
import { DEFAULTS, defaultRankText } from './options';
import { freshQuizRecord, quizRecord, bankRecords } from './bank';
import { answerLine, buildQuiz, type QuizHost } from './engine';
import { isPerfect } from './progress';
import { resultsBoxMarkup, storedResultBox } from './results-box';
import './exit';
import './quiz.css';
// The progress screen registers with the quiz screen, both loaded by start-up.
import './progress-screen';

export { unEscapeHtml } from './escape';

/**
 * The quoted button names repeat `backButton_text` and `completeButton_text` in `DEFAULTS` and the
 * label set in `offerMoreOptions`, so a change there has to be made here too. The promise of
 * shuffling likewise holds only while `randomizeQuestions` and `randomizeAnswers` are on.
 */
const INSTRUCTIONS = `
<h3>Quiz Instructions</h3>
<p>The questions, and the options of every question, are shuffled each time you take a quiz.</p>
<p>Mark one option for each question. You can go back with "Previous Question" to change an answer, but you cannot go on to the next question before you have marked one.</p>
<p>On the last question, "Finish Quiz" replaces the questions by your results.</p>
<h3>Question Types</h3>
<ul>
<li><b>Basic</b>: a question with two to four options.</li>
<li><b>Yes or No</b>: answer the question with "Yes" or "No".</li>
<li><b>True or False</b>: decide whether a statement is true or false.</li>
<li><b>Code Blocks</b>: a question about one or two pieces of code, labelled A. and B. The code is shown without syntax colouring, because colours could give hints.</li>
</ul>
<h3>Retaking a Quiz</h3>
<p>You can take a quiz again with "retake quiz". Your new score replaces the old one, and the questions and options are shuffled anew.</p>
<h3>Canceling a Quiz</h3>
<p>The close button at the upper left cancels a quiz. Your previous score stays as it was.</p>`;

/**
 * The title and the spinner are placeholders until `fillQuizScreen` sets the one and removes the
 * other. The icon inside the close button has the same markup that `restoreCloseIcon` writes back,
 * so the two must change together.
 */
const TOOLBAR = `<ion-toolbar color="primary">
  <ion-buttons slot="start"><ion-button class="quiz-close" aria-label="Close quiz"><ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon></ion-button></ion-buttons>
  <ion-title class="quiz-title">Loading...</ion-title>
  <ion-buttons slot="end"><ion-spinner class="quiz-loading" name="crescent" aria-label="Loading"></ion-spinner></ion-buttons>
</ion-toolbar>`;

/**
 * `hostFor` looks up `#quiz1` and `#more-options` by id and assumes both exist. The waiting text
 * stays until a run or a result replaces the children of the quiz area.
 */
const BODY = `
<ion-card class="quiz-card"><ion-card-content><div id="quiz1" class="quiz-area" aria-live="polite">Please wait...</div></ion-card-content></ion-card>
<div id="more-options" class="more-options"></div>
<ion-card class="quiz-instructions"><ion-card-content>
  <button type="button" class="instructions-toggle read-instructions" aria-expanded="false" aria-controls="quiz-instructions-text">Read Quiz Instructions</button>
  <button type="button" class="instructions-toggle hide-instructions" aria-expanded="true" aria-controls="quiz-instructions-text" hidden>Hide Quiz Instructions</button>
  <div class="instructions-slide" id="quiz-instructions-text"><div class="instructions-text">${INSTRUCTIONS}</div></div>
</ion-card-content></ion-card>
<canvas id="quiz-card-canvas" class="card-canvas" width="1200" height="630" aria-hidden="true"></canvas>`;

/**
 * The view built last by the page factory below. It is not cleared when the page goes away, so
 * read it through `shownScreen`.
 */
let screen: PageView | undefined;

/**
 * A view that has left the document counts as no screen, which lets a late fill or start do
 * nothing instead of building into a detached page.
 */
function shownScreen(): PageView | undefined {
  return screen?.el.isConnected ? screen : undefined;
}

export function read_quiz_instructions(pressed: HTMLElement): void {
  toggleInstructions(pressed, true);
}
export function hide_quiz_instructions(pressed: HTMLElement): void {
  toggleInstructions(pressed, false);
}
/**
 * Each of the two buttons has a fixed `aria-expanded` value, so swapping them is what changes the
 * announced state. The other button must be unhidden before it gets the focus, because a hidden
 * element cannot take it, and without the move keyboard focus would be lost with the pressed
 * button.
 */
function toggleInstructions(pressed: HTMLElement, open: boolean): void {
  const card = pressed.closest('.quiz-instructions')!;
  pressed.hidden = true;
  const other = card.querySelector<HTMLElement>(open ? '.hide-instructions' : '.read-instructions')!;
  other.hidden = false;
  other.focus();
  card.querySelector('.instructions-slide')!.classList.toggle('open', open);
}

function shareButton(): HTMLElement {
  const b = document.createElement('ion-button');
  b.setAttribute('expand', 'block');
  b.className = 'share-btn';
  b.textContent = 'share quiz results';
  b.addEventListener('click', () => paint_quiz_results(b));
  return b;
}

/**
 * Binds the engine to one view: the elements are looked up inside that view, and `section` serves
 * only the retake button.
 */
function hostFor(view: PageView, section: string): QuizHost {
  const more = view.el.querySelector<HTMLElement>('#more-options')!;
  return {
    area: view.el.querySelector<HTMLElement>('#quiz1')!,
    more,
    scrollToTop: () => (view.scroller.scrollTop = 0),
    offerMoreOptions(perfect) {
      // Emptied first, so a repeated call replaces the buttons rather than adding a second set.
      more.replaceChildren();
      if (!perfect) {
        const retake = document.createElement('ion-button');
        retake.setAttribute('expand', 'block');
        retake.className = 'retake-btn';
        retake.textContent = 'retake quiz';
        // The operation is looked up at the press and ends in `startQuiz`. The result box is still
        // in the area then, so `buildQuiz` can read its hidden score before clearing it.
        retake.addEventListener('click', () => quizOperations[`${section}_q`]?.());
        more.append(retake);
      }
      more.append(shareButton());
    },
  };
}

/** Starts a run of the section's quiz on the shown quiz screen, with a fresh copy of its record. */
function startQuiz(section: string): void {
  const view = shownScreen();
  // `buildQuiz` shuffles the record's arrays and writes `selected` into its questions. With a
  // reused record, a retake would begin with questions already counted as answered and "Next
  // Question" enabled.
  const record = freshQuizRecord(section);
  if (view && record) buildQuiz(hostFor(view, section), record);
}

/** One operation per quiz, `<section>_q`. */
export const quizOperations: Record<string, () => void> = Object.fromEntries(
  bankRecords().map((r) => [`${r.section}_q`, () => startQuiz(r.section)]),
);

/**
 * Built from the quiz bank, not from the stored markup. With a perfect score every chosen answer
 * equals `q.a`, so the review list can be restored without the answers having been stored.
 */
function perfectSummary(host: QuizHost, section: string, { score, max }: QuizScore): void {
  const [scoreText, maxText] = [String(score), String(max)];
  host.offerMoreOptions(true);
  const box = document.createElement('div');
  box.className = 'quizResults perfect-summary';
  const rank = document.createElement('h1');
  rank.className = 'quizScoreRank';
  rank.textContent = ' Perfect Score! ';
  const sentence = document.createElement('p');
  sentence.className = 'quizScore';
  const bold = (t: string) => Object.assign(document.createElement('b'), { textContent: t });
  sentence.append("You've got ", bold(scoreText), ' out of ', bold(maxText), ' questions correct!');
  const list = document.createElement('ul');
  list.className = 'quizResultsList';
  for (const q of quizRecord(section)?.quizData.questions ?? []) {
    const item = document.createElement('li');
    item.className = 'correct';
    const title = document.createElement('div');
    title.className = 'review-q';
    // Only the part before the first line break is shown, as in the engine's own review list:
    // "Which one?<br>Pick it." gives "Which one?".
    const at = q.q.indexOf('<br>');
    title.innerHTML = at >= 0 ? q.q.slice(0, at) : q.q; // bank content: checked inline markup
    item.append(title, answerLine('correct', q.a, ' '));
    list.append(item);
  }
  // These carry the ids used in the engine's box, so a lookup by id finds the score and the
  // question count in this view as well.
  const hidden = (id: string, t: string) => Object.assign(document.createElement('span'), { id, textContent: t, hidden: true });
  box.append(rank, sentence, list, hidden('previous-result-score', scoreText), hidden('quiz-no-of-items', maxText));
  host.area.replaceChildren(box);
}

function storedResultView(host: QuizHost, stored: string, { score, max }: QuizScore): void {
  host.offerMoreOptions(false);
  let box = storedResultBox(stored);
  const field = (id: string) => box.querySelector(`#${id}`)?.textContent;
  // A missing field gives undefined, which never equals the count's text, so an incomplete box is
  // replaced too. For counts of 3 and 5, a box telling 4 is dropped and rebuilt: 60 per cent is
  // not above 60, so the rank is "Not Bad!". The new markup goes in unescaped, which works because
  // the default texts hold no entities to undo.
  if (!box.querySelector('.quizScoreRank') || field('previous-result-score') !== String(score) || field('quiz-no-of-items') !== String(max)) {
    // The stored box is unreadable or tells another score than the stored counts: show the counts in the engine's own form.
    box = storedResultBox(resultsBoxMarkup(DEFAULTS, score, max, defaultRankText(score, max)));
  }
  host.area.replaceChildren(box);
}

/** The fill of the quiz screen, 400 ms after it was asked for. */
export function fillQuizScreen(section: string, title: string): void {
  const view = shownScreen();
  // The page may have been left during the delay or while the module was loading.
  if (!view) return;
  view.el.querySelector('.quiz-title')!.textContent = `${title} Quiz`;
  const host = hostFor(view, section);
  const stored = read(quizResultKey(section));
  // A result whose counts cannot be read counts as not taken, here as on the progress screen.
  const result = stored === null ? null : readQuizScore(section);
  // Only this branch starts a run and so clears `exit_quiz_immediately`. The two result views
  // leave the flag as `quiz` set it, and closing them does not count as leaving a running quiz.
  if (stored === null || result === null) {
    // The build fails when a catalogue lesson has no quiz, so every lesson has its operation.
    quizOperations[`${section}_q`]!();
  } else if (isPerfect(result)) {
    perfectSummary(host, section, result);
  } else {
    storedResultView(host, stored, result);
  }
  // Removed last, so the spinner stays if filling the area throws.
  view.el.querySelector('.quiz-loading')?.remove();
}

registerPage('quiz.html', () => {
  const view = pageFrame({ id: 'quiz', className: 'quiz-page', toolbar: TOOLBAR, body: BODY });
  // The quiz screen has no side menu button, so no dimming overlay either.
  view.el.querySelector('.dim-overlay')?.remove();
  // Closing takes the same path as the back button, including the `backBranches.quiz` check for a
  // run in progress.
  view.el.querySelector('.quiz-close')!.addEventListener('click', () => backbutton_handler());
  view.el.querySelector('.read-instructions')!.addEventListener('click', (ev) => read_quiz_instructions(ev.currentTarget as HTMLElement));
  view.el.querySelector('.hide-instructions')!.addEventListener('click', (ev) => hide_quiz_instructions(ev.currentTarget as HTMLElement));
  // Remembered before the page is shown; `shownScreen` gives it out only once it is in the
  // document.
  screen = view;
  return view;
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/store';
import { usePlatform } from '../platform';
import { freshQuizRecord, quizRecord } from './bank';
import { buildQuiz, type QuizHost } from './engine';
import { unEscapeHtml } from './escape';
import { setRandomSource } from './shuffle';
import { quizState } from './state';
import type { QuizRecord } from './types';

/**
 * Tests seed and read its data directly; a new store before each test keeps scores from leaking
 * into the next.
 */
let store: ReturnType<typeof memoryStore>;
/**
 * Gets one entry per call of offerMoreOptions, so comparing with [true] proves a single call as
 * well as its value.
 */
let offered: boolean[];

/**
 * Rebuilds the page for a run. The old button is there so that a test can see the start of a quiz
 * empty the box.
 */
function host(): QuizHost {
  document.body.innerHTML = '<div id="quiz1">Please wait...</div><div id="more-options"><button>old</button></div>';
  return {
    area: document.getElementById('quiz1')!,
    more: document.getElementById('more-options')!,
    offerMoreOptions: (perfect) => offered.push(perfect),
    scrollToTop: () => {},
  };
}

/**
 * All questions are in the DOM at once and the others carry hidden, so this must be looked up
 * again after each move.
 */
const visible = () => document.querySelector<HTMLElement>('.quiz-question:not([hidden])')!;
const btn = (c: string) => document.querySelector<HTMLButtonElement>(`.quiz-${c}`)!;

/** Marks the option with this text on the visible question, as a tap on its row does. */
function mark(text: string): void {
  // Searching by value makes the helper independent of the shuffled order. A text that is not
  // among the options finds nothing, and the click then throws.
  const radio = [...visible().querySelectorAll<HTMLInputElement>('input[type=radio]')].find((r) => r.value === text)!;
  radio.click();
}

/** Answers every question, `right` of them correctly (in run order), and finishes. */
function answerAll(rec: QuizRecord, right: number): void {
  // The record must have gone through buildQuiz first, which shuffles it in place; only then does
  // this order match the screen. With right = 3 of 5, indexes 0 to 2 get the answer and 3 and 4 a
  // wrong option.
  rec.quizData.questions.forEach((q, i) => {
    mark(i < right ? q.a : q.options.find((o) => o !== q.a)!);
    // Next is hidden on the last question, so five questions need four clicks.
    if (i < rec.quizData.questions.length - 1) btn('next').click();
  });
  btn('finish').click();
}

/**
 * Calling this again for the same section in one test is a retake, because the store keeps the
 * earlier result.
 */
function take(section: string, right: number): QuizRecord {
  const rec = freshQuizRecord(section)!;
  buildQuiz(host(), rec);
  answerAll(rec, right);
  return rec;
}

beforeEach(() => {
  // The total starts at 0, so after a first run it equals the score of that run.
  store = memoryStore({ '06-04': '0' });
  usePlatform({ store });
  offered = [];
  // Starts as true so that the first test can see buildQuiz turn it to false.
  quizState.exit_quiz_immediately = true;
});
// A fixed source set by one test would otherwise steer the shuffles of the tests after it.
afterEach(() => setRandomSource(undefined));

describe('a run', () => {
  it('goes one question at a time under the control rule, then scores, stores and reviews', () => {
    const rec = freshQuizRecord('page2')!;
    const h = host();
    buildQuiz(h, rec);
    expect(quizState.exit_quiz_immediately).toBe(false);
    expect(h.more.children).toHaveLength(0);
    expect(document.querySelectorAll('.quiz-question')).toHaveLength(5);
    expect(visible().querySelector('.quiz-counter')!.textContent).toBe('Question 1 of 5');
    expect([btn('prev').disabled, btn('next').disabled, btn('finish').hidden]).toEqual([true, true, true]);
    expect(btn('prev').textContent).toBe('Previous Question');

    const qs = rec.quizData.questions;
    // A wrong option is marked on purpose: Next depends on a mark being there, not on its being
    // right.
    mark(qs[0].options.find((o) => o !== qs[0].a)!);
    expect(btn('next').disabled).toBe(false);
    btn('next').click();
    expect(visible().querySelector('.quiz-counter')!.textContent).toBe('Question 2 of 5');
    expect([btn('prev').disabled, btn('next').disabled]).toEqual([false, true]);
    btn('prev').click();
    mark(qs[0].a); // moving the mark keeps Next enabled
    expect(qs[0].selected).toBe(qs[0].a);
    expect(visible().querySelectorAll('.marked')).toHaveLength(1);
    expect(btn('next').disabled).toBe(false);
    // Walks from question 2 to 5 and leaves the last one unmarked, so that Finish can be seen
    // while it is shown but still disabled.
    for (let i = 1; i < 5; i++) {
      btn('next').click();
      if (i < 4) mark(qs[i].a);
    }
    expect([btn('next').hidden, btn('finish').hidden, btn('finish').disabled]).toEqual([true, false, true]);
    // The first answer was corrected and this one is wrong, which makes the score 4 of 5.
    mark(qs[4].options.find((o) => o !== qs[4].a)!);
    expect(btn('finish').disabled).toBe(false);
    btn('finish').click();

    expect(store.data.get('page2_score')).toBe('4');
    expect(store.data.get('page2_max_score')).toBe('5');
    expect(store.data.get('06-04')).toBe('4');
    // The result is stored in escaped form, so it is unescaped for the comparison; the check for
    // the entity below proves the escaping.
    const stored = unEscapeHtml(store.data.get('page2')!);
    expect(stored).toBe(
      '<div class="quizResults"><h1 class="quizScoreRank">Almost There!</h1><p class="quizScore">You\'ve got 4 out of <span id="quiz-no-of-items">5</span> questions correct!</p><span id="previous-result-score">4</span><p class="quizScoreMessage"></p><button class="viewResults button button--material">Showing Results</button></div>',
    );
    expect(store.data.get('page2')).toContain('You&#039;ve');
    // The button is part of the stored result but must not be on the page, where the review is
    // already open.
    expect(document.querySelector('.quiz-question, .quiz-controls, .viewResults')).toBeNull();
    const items = [...document.querySelectorAll('.quizResultsList li')];
    expect(items.map((li) => li.className)).toEqual(['correct', 'correct', 'correct', 'correct', 'incorrect']);
    expect(items[0].querySelector('.review-q')!.textContent).toMatch(/^1\. /);
    expect(items[4].querySelector('.review-text')!.textContent).toBe(qs[4].selected);
    // With the defaults the correct answer to a wrong one is not shown.
    expect([...items[4].querySelectorAll('.review-a')].map((e) => e.className)).toEqual(['review-a wrong']);
    expect(document.querySelector('.quiz-tip')!.textContent).toContain('Tip! You can review');
    expect(offered).toEqual([false]);
    expect(quizState.exit_quiz_immediately).toBe(true);
  });

  it('a perfect run offers share alone and gives no tip', () => {
    // This section has three questions, so 3 right is a perfect run.
    take('page1', 3);
    expect(offered).toEqual([true]);
    expect(document.querySelector('.quiz-tip')).toBeNull();
    expect(document.querySelector('.quizScoreRank')!.textContent).toBe('Perfect Score!');
  });

  it('shows option texts literally and compares them exactly', () => {
    const rec = freshQuizRecord('page3')!;
    buildQuiz(host(), rec);
    const texts = [...document.querySelectorAll('.quiz-option-text')].map((e) => e.textContent);
    // Finding the tag as text shows that the option was not parsed as markup; the next check makes
    // sure no script element came of it.
    expect(texts).toContain('<script>');
    expect(document.querySelector('.quiz-options script')).toBeNull();
  });
});

describe('the score total', () => {
  // A retake replaces the earlier score in the total: 10 - 0 + 3 = 13, then 13 - 3 + 2 = 12, then
  // 12 - 2 + 5 = 15.
  it('moves 10 -> 13 -> 12 -> 15 over a first run, a lower retake and a perfect one', () => {
    store.data.set('06-04', '10');
    const seen: string[] = [];
    for (const right of [3, 2, 5]) {
      take('page2', right);
      seen.push(store.data.get('06-04')!);
    }
    expect(seen).toEqual(['13', '12', '15']);
  });

  it('takes the earlier score from the stored score, not from a hidden field that disagrees', () => {
    store.data.set('06-04', '7');
    // Any text will do as the stored result here; the scores are read from their own keys.
    store.data.set('page2', 'x');
    store.data.set('page2_score', '2');
    store.data.set('page2_max_score', '5');
    const rec = freshQuizRecord('page2')!;
    const h = host();
    h.area.insertAdjacentHTML('beforeend', '<span id="previous-result-score">9</span>');
    buildQuiz(h, rec);
    // The hidden field does reach the state, yet the total uses the stored 2: 7 - 2 + 5 = 10.
    // Using the 9 would give 3.
    expect(quizState.previous_result_score).toBe(9);
    answerAll(rec, 5);
    expect(store.data.get('06-04')).toBe('10');
  });

  // None of these can be a total, so it is rebuilt from the sections that have a stored result: 2
  // from page1 and 3 from this run make 5, and the 4 of page5 stays out.
  it.each([['abc'], ['-4'], ['']])('sums the stored scores afresh when the total reads %j', (bad) => {
    store.data.set('06-04', bad);
    store.data.set('page1', 'x');
    store.data.set('page1_score', '2');
    store.data.set('page1_max_score', '3');
    store.data.set('page5_score', '4'); // no stored result: not counted
    store.data.set('page5_max_score', '5');
    take('page2', 3);
    expect(store.data.get('06-04')).toBe('5');
  });
});

describe('starting', () => {
  it('shuffles questions then each question\'s options, with the draws in that order', () => {
    const draws: number[] = [];
    // Counts the draws and returns 0 each time, which fixes the resulting order.
    setRandomSource(() => {
      draws.push(draws.length);
      return 0;
    });
    const rec = freshQuizRecord('page1')!;
    buildQuiz(host(), rec);
    // 3 draws for the questions, then 3 + 2 + 3 for the options in the new order.
    expect(draws).toHaveLength(3 + 3 + 2 + 3);
    // r = 0 always swaps k - 1 with 0: [a,b,c] -> [c,b,a] -> [b,c,a] -> same.
    const authored = quizRecord('page1')!.quizData.questions;
    // By the swaps above, the authored positions 0, 1, 2 become 1, 2, 0. The question now first
    // has two options, which a single swap reverses.
    expect(rec.quizData.questions.map((q) => q.q)).toEqual([authored[1].q, authored[2].q, authored[0].q]);
    expect(rec.quizData.questions[0].options).toEqual(['No', 'Yes']);
  });

  it('two starts shuffle independently and leave the bank in authored order', () => {
    const orders = new Set<string>();
    // Five questions have 120 orders, so twelve equal shuffles in a row are practically impossible
    // and the test does not fail by chance.
    for (let i = 0; i < 12; i++) {
      const rec = freshQuizRecord('page2')!;
      buildQuiz(host(), rec);
      orders.add(rec.quizData.questions.map((q) => q.a).join());
    }
    expect(orders.size).toBeGreaterThan(1);
    expect(quizRecord('page2')!.quizData.questions[0].a).toBe('document.getElementById("title")');
    expect(quizRecord('page2')!.quizData.questions[0].options[0]).toBe('document.getElementById("title")');
    // A mark is written onto the record of the run, so finding the key here would mean that a run
    // had used the bank's own objects.
    expect(quizRecord('page2')!.quizData.questions.some((q) => 'selected' in q)).toBe(false);
  });

  it('shows code blocks labelled by position, verbatim and without colouring', () => {
    const rec: QuizRecord = {
      section: 'page5',
      randomizeQuestions: false,
      quizData: {
        questions: [
          { q: 'Which block prints 2?', a: 'B', choices: ['let a = 1;\nconsole.log(a);', 'let b = 2;\nconsole.log(b);'], options: ['A', 'B'] },
          { q: 'What does it print?', a: '3', choices: ['console.log(1 + 2);'], options: ['3', '12'] },
        ],
      },
    };
    buildQuiz(host(), rec);
    const labels = [...document.querySelectorAll('.quiz-block-label')].map((e) => e.textContent);
    // Lettering starts again at A for each question, so the single block of the second one is A,
    // not C.
    expect(labels).toEqual(['A.', 'B.', 'A.']);
    const codes = [...document.querySelectorAll('.quiz-viewer code')];
    expect(codes.map((c) => c.textContent)).toEqual(['let a = 1;\nconsole.log(a);', 'let b = 2;\nconsole.log(b);', 'console.log(1 + 2);']);
    expect(document.querySelector('.quiz-viewer .token, textarea.quiz-code')).toBeNull();
    // A record's option replaces the default: the questions keep their order.
    expect(visible().querySelector('.quiz-q')!.textContent).toBe('Which block prints 2?');
    // Two questions: the second is the last, so Finish shows there.
    mark('B');
    btn('next').click();
    expect(btn('finish').hidden).toBe(false);
  });

  it('refuses quizData that is not a record and keeps what the area showed', () => {
    const h = host();
    // Text in place of the quiz data throws, while missing data just returns undefined. Both must
    // happen before the area is cleared or the exit flag changed, which the last two checks
    // confirm.
    expect(() => buildQuiz(h, { section: 'page1', quizData: 'nope' } as unknown as QuizRecord)).toThrow('Error: Check quizData for - #quiz1');
    expect(buildQuiz(h, { section: 'page1' } as unknown as QuizRecord)).toBeUndefined();
    expect(h.area.textContent).toBe('Please wait...');
    expect(quizState.exit_quiz_immediately).toBe(true);
  });
});

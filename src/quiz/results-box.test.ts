// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './escape';
import { DEFAULTS } from './options';
import { resultsBoxMarkup, storedResultBox } from './results-box';

/**
 * The exact stored text, compared character by character. The score stands in it twice, in the
 * sentence and in the `previous-result-score` span, and the message paragraph is present though
 * empty.
 */
const BOX_3_OF_5 =
  '<div class="quizResults"><h1 class="quizScoreRank">Not Bad!</h1><p class="quizScore">You\'ve got 3 out of <span id="quiz-no-of-items">5</span> questions correct!</p><span id="previous-result-score">3</span><p class="quizScoreMessage"></p><button class="viewResults button button--material">Showing Results</button></div>';

describe('the results box', () => {
  it('is built as one line in the stored form', () => {
    expect(resultsBoxMarkup(DEFAULTS, 3, 5, 'Not Bad!')).toBe(BOX_3_OF_5);
  });

  it('leaves out the message and the button when they are switched off', () => {
    // The spread copies the defaults, so the shared object stays unchanged for the other tests.
    // The rank text `a<b` shows that texts are escaped on the way into the markup.
    const m = resultsBoxMarkup({ ...DEFAULTS, showScoreMessage: false, showViewResultsButton: false }, 1, 3, 'a<b');
    expect(m).toBe('<div class="quizResults"><h1 class="quizScoreRank">a&lt;b</h1><p class="quizScore">You\'ve got 1 out of <span id="quiz-no-of-items">3</span> questions correct!</p><span id="previous-result-score">1</span></div>');
  });
});

describe('showing a stored result', () => {
  it('rebuilds the engine form whole, the button included', () => {
    const box = storedResultBox(escapeHtml(BOX_3_OF_5));
    // The rebuilt button gets an explicit type after its class, the one difference from the stored
    // markup.
    expect(box.outerHTML).toBe(BOX_3_OF_5.replace('button--material"', 'button--material" type="button"'));
  });

  it('shows a value that begins with the rank heading up to its empty message paragraph', () => {
    // There is no wrapping `div` here. Collecting stops at the empty message paragraph, so neither
    // the button nor the paragraph `after` is reached.
    const v = '<h1 class="quizScoreRank">Great Job!</h1><p class="quizScore">You\'ve got 4 of <span id="quiz-no-of-items">5</span></p><span id="previous-result-score">4</span><p class="quizScoreMessage"></p><button class="viewResults button button--material">Showing Results</button><p class="quizScore">after</p>';
    const box = storedResultBox(escapeHtml(v));
    expect(box.className).toBe('quizResults');
    // The score span carries an id and no class, so the id stands in for it.
    expect([...box.children].map((c) => c.className || c.id)).toEqual(['quizScoreRank', 'quizScore', 'previous-result-score', 'quizScoreMessage']);
    expect(box.querySelector('#quiz-no-of-items')?.textContent).toBe('5');
  });

  it('never carries script, handlers or loads from the stored value', () => {
    const evil =
      '<div class="quizResults"><h1 class="quizScoreRank" onclick="alert(1)">Hi<img src=x onerror="window.pwned=1"></h1>' +
      '<p class="quizScore">You <script>window.pwned=2</script><b>got</b> <span id="quiz-no-of-items" style="x">5</span><span id="quiz-no-of-items">6</span></p>' +
      '<img src=x onerror="window.pwned=3"><script>window.pwned=4</script><object data="x"></object>' +
      '<span id="previous-result-score">2<svg onload="alert(1)"></svg></span><a href="javascript:alert(1)">x</a>' +
      '<button class="viewResults button button--material" onclick="alert(1)">Showing Results</button></div>';
    const box = storedResultBox(escapeHtml(evil));
    const html = box.outerHTML;
    // The word boundary lets `<button` pass while `<b>` is caught.
    expect(html).not.toMatch(/<(img|script|object|svg|a|b)\b|onerror|onload|onclick|style=/);
    // The rank heading with the handler is not the engine's, so it is dropped; the plain parts stay.
    expect([...box.children].map((c) => c.className || c.id)).toEqual(['quizScore', 'previous-result-score']);
    // Inside the sentence, other elements shrink to their text: the script to `window.pwned=2`,
    // the bold to `got`. The first count span has a `style` beside its id, so it becomes the plain
    // text 5; the second has the id alone and is rebuilt around 6. Together they read `56`.
    expect(box.querySelector('.quizScore')!.textContent).toBe('You window.pwned=2got 56');
    // That leaves a single element with this id, the one holding 6.
    expect(box.querySelectorAll('#quiz-no-of-items')).toHaveLength(1);
    expect((window as { pwned?: number }).pwned).toBeUndefined();
  });

  it('shows nothing of a value that is not a results box', () => {
    // The first element is an `img`, neither the rank heading nor the `quizResults` wrapper, so no
    // children are collected and the loose text is lost too.
    expect(storedResultBox('&lt;img src=x onerror=alert(1)&gt;plain text').children).toHaveLength(0);
    expect(storedResultBox('').outerHTML).toBe('<div class="quizResults"></div>');
  });
});

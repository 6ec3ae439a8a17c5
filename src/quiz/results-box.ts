/**
 * The results box: the markup the engine builds and stores, and the rebuild that shows a stored value.
 * A stored value may come from outside the engine (an import), so it is never inserted as markup:
 * only the box's own elements, classes and ids are rebuilt, each holding text alone.
 */
import { unEscapeHtml } from './escape';
import type { QuizOptions } from './options';

/** Text inside elements: quotes stay as they are, so storing escapes them once. */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The score sentence as markup, the number of questions inside the question-count field. */
function scoreSentence(opts: QuizOptions, score: number, questions: number): string {
  const parts = opts.quizScore_text.split('%totalQuestions');
  return parts.map((p) => esc(p.replace(/%totalScore/g, String(score)))).join(`<span id="quiz-no-of-items">${questions}</span>`);
}

/** One line, no white space between elements, attribute values in double quotes. */
export function resultsBoxMarkup(opts: QuizOptions, score: number, questions: number, rankText: string): string {
  return (
    '<div class="quizResults">' +
    `<h1 class="quizScoreRank">${esc(rankText)}</h1>` +
    `<p class="quizScore">${scoreSentence(opts, score, questions)}</p>` +
    `<span id="previous-result-score">${score}</span>` +
    (opts.showScoreMessage ? `<p class="quizScoreMessage">${esc(opts.quizScoreMessage_text)}</p>` : '') +
    (opts.showViewResultsButton ? `<button class="viewResults button button--material">${esc(opts.viewResultsButton_text)}</button>` : '') +
    '</div>'
  );
}

type Part = 'rank' | 'score' | 'hidden' | 'message' | 'button';

/** Which part of the box an element is, judged by its tag, its class or id, and nothing else on it. */
function partOf(el: Element): Part | undefined {
  const only = (attr: string, value: string) => el.attributes.length === 1 && el.getAttribute(attr) === value;
  switch (el.tagName) {
    case 'H1':
      return only('class', 'quizScoreRank') ? 'rank' : undefined;
    case 'P':
      if (only('class', 'quizScore')) return 'score';
      if (only('class', 'quizScoreMessage')) return 'message';
      return undefined;
    case 'SPAN':
      return only('id', 'previous-result-score') ? 'hidden' : undefined;
    case 'BUTTON':
      return el.attributes.length === 1 && el.getAttribute('class') === 'viewResults button button--material' ? 'button' : undefined;
    default:
      return undefined;
  }
}

function rebuildPart(doc: Document, part: Part, src: Element): HTMLElement {
  const tag = { rank: 'h1', score: 'p', hidden: 'span', message: 'p', button: 'button' }[part];
  const el = doc.createElement(tag);
  if (part === 'rank') el.className = 'quizScoreRank';
  if (part === 'score') el.className = 'quizScore';
  if (part === 'message') el.className = 'quizScoreMessage';
  if (part === 'button') {
    el.className = 'viewResults button button--material';
    (el as HTMLButtonElement).type = 'button';
  }
  if (part === 'hidden') el.id = 'previous-result-score';
  if (part === 'score') {
    // Text, with the question-count field kept as the one element inside.
    for (const n of Array.from(src.childNodes)) {
      if (n.nodeType === 1 && (n as Element).tagName === 'SPAN' && (n as Element).getAttribute('id') === 'quiz-no-of-items' && (n as Element).attributes.length === 1) {
        const span = doc.createElement('span');
        span.id = 'quiz-no-of-items';
        span.textContent = n.textContent;
        el.append(span);
      } else {
        el.append(doc.createTextNode(n.textContent ?? ''));
      }
    }
  } else {
    el.textContent = src.textContent;
  }
  return el;
}

/**
 * Shows a stored quiz result as a results box. A value that begins with the rank heading is shown
 * up to and including its first empty score-message paragraph; the engine's own form, the whole box.
 * Anything that is not part of the box is dropped.
 */
export function storedResultBox(stored: string, doc: Document = document): HTMLElement {
  const markup = unEscapeHtml(stored);
  // An inert document: nothing in it loads or runs.
  const parsed = new DOMParser().parseFromString(`<!doctype html><body>${markup}`, 'text/html');
  const box = doc.createElement('div');
  box.className = 'quizResults';
  const top = parsed.body.firstElementChild;
  const headFirst = markup.startsWith('<h1 class="quizScoreRank">');
  let children: Element[];
  if (headFirst) {
    children = [];
    for (let el = top; el; el = el.nextElementSibling) {
      children.push(el);
      if (partOf(el) === 'message' && el.childNodes.length === 0) break;
    }
  } else if (top && top.tagName === 'DIV' && top.attributes.length === 1 && top.getAttribute('class') === 'quizResults') {
    children = Array.from(top.children);
  } else {
    children = [];
  }
  for (const el of children) {
    const part = partOf(el);
    if (part && !(headFirst && part === 'button')) box.append(rebuildPart(doc, part, el));
  }
  return box;
}

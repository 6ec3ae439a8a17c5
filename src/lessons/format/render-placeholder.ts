/** Lesson markup needed at run time: the navigation row and the card of an unwritten lesson. */
import { lessonBySection, titleHtml } from '../catalogue.ts';
import { arrowBack, arrowForward } from './icons.ts';

/** The navigation row: previous, quiz, next; the words hide on narrow screens. */
export function navRow(section: string): string {
  const l = lessonBySection(section)!;
  const prev = l.prev
    ? `<button type="button" class="nav-btn nav-prev" data-load="${l.prev}" aria-label="Previous Lesson">${arrowBack}<span class="nav-word">Previous Lesson</span></button>`
    : '';
  const next = l.next
    ? `<button type="button" class="nav-btn nav-next" data-load="${l.next}" aria-label="Next Lesson"><span class="nav-word">Next Lesson</span>${arrowForward}</button>`
    : '';
  return `<div class="lesson-nav">${prev}<button type="button" class="nav-btn take-quiz" data-quiz="${section}">Take Quiz</button>${next}</div>`;
}

/** The card of a lesson that is still being written. */
export function placeholderCard(section: string): string {
  const l = lessonBySection(section)!;
  return `<article class="lesson-card"><div class="lesson-blocks"><h3>${titleHtml(l.toolbarTitle)}</h3><p class="being-written">This lesson is being written. The lessons before and after it are a tap away.</p>${navRow(section)}</div></article>`;
}

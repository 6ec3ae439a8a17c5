/** Lesson markup needed at run time: the navigation row and the card of an unwritten lesson. */
import { lessonBySection, titleHtml } from '../catalogue.ts';

/** The navigation row: previous, quiz, next; the words hide on narrow screens. */
export function navRow(section: string): string {
  const l = lessonBySection(section)!;
  const prev = l.prev
    ? `<ion-button fill="clear" class="nav-prev" data-load="${l.prev}" aria-label="Previous Lesson"><ion-icon slot="start" name="arrow-back" aria-hidden="true"></ion-icon><span class="nav-word">Previous Lesson</span></ion-button>`
    : '';
  const next = l.next
    ? `<ion-button fill="clear" class="nav-next" data-load="${l.next}" aria-label="Next Lesson"><span class="nav-word">Next Lesson</span><ion-icon slot="end" name="arrow-forward" aria-hidden="true"></ion-icon></ion-button>`
    : '';
  return `<div class="lesson-nav">${prev}<ion-button fill="clear" class="take-quiz" data-quiz="${section}">Take Quiz</ion-button>${next}</div>`;
}

/** The card of a lesson that is still being written. */
export function placeholderCard(section: string): string {
  const l = lessonBySection(section)!;
  return `<ion-card class="lesson-card"><ion-card-content class="lesson-blocks"><h3>${titleHtml(l.toolbarTitle)}</h3><p class="being-written">This lesson is being written. The lessons before and after it are a tap away.</p>${navRow(section)}</ion-card-content></ion-card>`;
}

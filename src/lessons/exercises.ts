/** Fill-in exercises: checked on submit, remembered once fully right. */
import { exerciseKey, read, write } from '../shell/store';

export const RIGHT = 'rgba(92, 184, 92, .3)';
export const WRONG = 'rgba(217, 83, 79, .3)';
/** A solved exercise's heading: a green dark enough to read on the card (at least 4.5:1), beside a check icon. */
export const DONE_CLASS = 'exercise-done';

/** Exact comparison: case and spaces matter, nothing trimmed. */
export function isRight(typed: string, answer: string): boolean {
  return typed === answer;
}

/** The store key a submit button marks, from its class and `exercisepage`. */
export function markKeyFor(button: Element): string | undefined {
  const page = button.getAttribute('exercisepage');
  if (page === null) return undefined;
  if (button.classList.contains('first')) return exerciseKey(page, 1);
  if (button.classList.contains('second')) return exerciseKey(page, 2);
  return undefined;
}

function markDone(heading: Element): void {
  const h = heading as HTMLElement;
  h.textContent = 'Excercise Done';
  h.style.fontWeight = 'bold';
  // The colour and the icon come with the class; the icon is drawn beside the text, not part of it.
  h.classList.add(DONE_CLASS);
}

/** On every key release: a full blank hands the focus to the next one with its text selected. */
export function checkExerciseAnswer(blank: HTMLInputElement): void {
  if (blank.value.length !== blank.maxLength) return;
  const next = blank.nextElementSibling;
  if (next instanceof HTMLInputElement) {
    next.focus();
    next.select();
  }
}

/** The line under the button after a try with wrong blanks; "" when every blank is right. */
export function feedbackText(right: number, total: number, empty: boolean): string {
  if (right === total) return '';
  return `${right} of ${total} blanks are right. Spelling and upper or lower case count.${empty ? ' A blank is empty.' : ''}`;
}

/**
 * A wrong blank's mark beyond its colour, on the blank itself (nothing may stand between two blanks,
 * the focus goes from one to the element after it).
 */
function setWrongMark(blank: HTMLInputElement, wrong: boolean): void {
  blank.classList.toggle('blank-wrong', wrong);
  if (wrong) blank.setAttribute('aria-invalid', 'true');
  else blank.removeAttribute('aria-invalid');
}

/** Editing a blank marked wrong takes its mark away until the next try. */
export function clearExerciseMark(blank: HTMLInputElement): void {
  if (blank.classList.contains('blank-wrong')) setWrongMark(blank, false);
}

function showFeedback(row: Element, text: string): void {
  let line = row.querySelector<HTMLElement>('.exercise-feedback');
  if (!line && text === '') return;
  if (!line) {
    line = document.createElement('p');
    line.className = 'exercise-feedback';
    line.setAttribute('role', 'status');
    row.append(line);
  }
  line.textContent = text;
  line.hidden = text === '';
}

export function submitExerciseAnswer(button: Element): void {
  const row = button.closest('.exercise-submit');
  const frame = row?.previousElementSibling;
  if (!row || !frame) return;
  const blanks = [...frame.querySelectorAll<HTMLInputElement>('input.blank')];
  let right = 0;
  let empty = false;
  for (const b of blanks) {
    const ok = isRight(b.value, b.getAttribute('answer') ?? '');
    b.style.backgroundColor = ok ? RIGHT : WRONG;
    setWrongMark(b, !ok);
    if (ok) right++;
    if (b.value === '') empty = true;
  }
  showFeedback(row, feedbackText(right, blanks.length, empty));
  if (right !== blanks.length) return;
  const key = markKeyFor(button);
  if (key) write(key, 'done');
  const heading = frame.previousElementSibling?.previousElementSibling;
  if (heading) markDone(heading);
  button.remove();
}

export function markIfExerciseIsDone(count: number, section: string, page: ParentNode): void {
  const containers = page.querySelectorAll('.exercise-container');
  for (let n = 1; n <= count; n++) {
    if (read(exerciseKey(section, n as 1 | 2)) !== 'done') continue;
    const container = containers[n - 1];
    if (!container) continue;
    for (const b of container.querySelectorAll<HTMLInputElement>('input.blank')) {
      b.value = b.getAttribute('answer') ?? '';
      b.disabled = true;
    }
    const frame = container.parentElement!;
    const heading = frame.previousElementSibling?.previousElementSibling;
    if (heading) markDone(heading);
    frame.nextElementSibling?.querySelector('.submit-exercise')?.remove();
  }
}

/** Fill-in exercises: checked on submit, remembered once fully right. */
import { exerciseKey, read, write } from '../shell/store';

export const RIGHT = 'rgba(92, 184, 92, .3)';
export const WRONG = 'rgba(217, 83, 79, .3)';
export const DONE_COLOUR = 'rgb(130, 200, 130)';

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
  h.style.color = DONE_COLOUR;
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

export function submitExerciseAnswer(button: Element): void {
  const row = button.closest('.exercise-submit');
  const frame = row?.previousElementSibling;
  if (!row || !frame) return;
  const blanks = [...frame.querySelectorAll<HTMLInputElement>('input.blank')];
  let right = 0;
  for (const b of blanks) {
    const ok = isRight(b.value, b.getAttribute('answer') ?? '');
    b.style.backgroundColor = ok ? RIGHT : WRONG;
    if (ok) right++;
  }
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

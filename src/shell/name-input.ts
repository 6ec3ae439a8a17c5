/** The name field's limit as the learner types: what goes past 35 characters is never taken in. Pure. */
import { MAX_NAME_CHARS, characters, nameLength } from './photo';


export interface FittedName {
  value: string;
  /** Where the caret goes: after what was taken in. */
  caret: number;
  /** Something typed or pasted did not fit. */
  refused: boolean;
}

/**
 * The field's new text, given the text before the edit (which fitted) and after it: the inserted part
 * keeps as many of its characters (as seen: grapheme clusters) as fit, the rest of the text stays.
 */
export function fitName(before: string, after: string, max = MAX_NAME_CHARS): FittedName {
  if (nameLength(after) <= max) return { value: after, caret: -1, refused: false };
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (tail < before.length - head && tail < after.length - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
  const kept = before.slice(0, head) + before.slice(before.length - tail);
  const room = Math.max(0, max - nameLength(kept));
  const inserted = characters(after.slice(head, after.length - tail)).slice(0, room).join('');
  const value = after.slice(0, head) + inserted + after.slice(after.length - tail);
  // What was kept may itself be too long (a stored name from before the limit): cut it at the limit.
  const fitted = nameLength(value) > max ? characters(value).slice(0, max).join('') : value;
  return { value: fitted, caret: Math.min(head + inserted.length, fitted.length), refused: true };
}

/** The name every learner has until they give one. */
export const ANONYMOUS = 'Anonymous';

/** A name field shows "Anonymous" as its placeholder, so there is nothing to erase before typing. */
export function showName(field: HTMLInputElement, stored: string | null): void {
  const anonymous = stored === null || stored === ANONYMOUS;
  field.value = anonymous ? '' : stored;
  field.placeholder = anonymous ? ANONYMOUS : 'Name';
}

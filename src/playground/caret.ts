/** Caret arithmetic of the editor's text area, kept apart from the DOM. */

export interface Insertion {
  value: string;
  caret: number;
}

/**
 * Inserts at the selection's start; a selection is not replaced, its characters follow the inserted text.
 * The caret ends `back` characters before the end of the inserted text.
 */
export function insertText(value: string, selStart: number, text: string, back = 0): Insertion {
  const p = Math.max(0, Math.min(selStart, value.length));
  const caret = Math.max(0, Math.min(p + text.length - back, value.length + text.length));
  return { value: value.slice(0, p) + text + value.slice(p), caret };
}

/** Where one caret step of -1 or +1 lands: a selection collapses to its start or end, the ends hold. */
export function caretTarget(selStart: number, selEnd: number, length: number, step: -1 | 1): number {
  const target = selStart === selEnd ? selEnd + step : step > 0 ? selEnd : selStart;
  return Math.max(0, Math.min(target, length));
}

/** Where line `n` (from 1) of the text starts; null when the text has no such line. */
export function lineStart(text: string, n: number): number | null {
  if (!Number.isInteger(n) || n < 1) return null;
  let at = 0;
  for (let k = 1; k < n; k++) {
    const nl = text.indexOf('\n', at);
    if (nl < 0) return null;
    at = nl + 1;
  }
  return at;
}

/** The document template of NEW; the caret goes between "<title>" and "</title>". */
export const TEMPLATE = ['<!DOCTYPE html>', '<html>', '<head>', '   <title></title>', '</head>', '<body>', '', '</body>', '</html>'].join('\n');
export const TEMPLATE_BACK = 40;

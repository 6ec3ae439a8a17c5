/** Matches a console error row against the help entries and fills in the learner's own names and line. */
import { HELP, type HelpEntry } from './entries.ts';
import { nearestName } from './names.ts';

/** A run of help text; `code` runs show as code. */
export interface HelpPiece {
  text: string;
  code: boolean;
}

export interface Explanation {
  id: string;
  pieces: HelpPiece[];
  /** Section id of the lesson that teaches the idea. */
  lesson: string;
}

/** The message as the engine wrote it: without "Uncaught", "(in promise)" and the error's name. */
export function bareMessage(row: string): string {
  return row
    .trim()
    .replace(/^Uncaught (?:\(in promise\) )?/, '')
    .replace(/^(?:[A-Z][A-Za-z]*Error|DOMException): /, '');
}

const compiled = new Map<HelpEntry, RegExp>();
const regexOf = (e: HelpEntry): RegExp => {
  let r = compiled.get(e);
  if (!r) compiled.set(e, (r = new RegExp(e.pattern, 'u')));
  return r;
};

/** Slots in a text: `{name}`. */
export const SLOT = /\{(\w+)\}/g;

/** Splits a template at its backticks first, so a learner's name can never start or end code. */
export function fill(template: string, slots: Record<string, string>): HelpPiece[] {
  return template
    .split('`')
    .map((part, i) => ({ text: part.replace(SLOT, (whole, k: string) => slots[k] ?? whole), code: i % 2 === 1 }))
    .filter((p) => p.text !== '');
}

/**
 * The help for one error row's text, or null when no entry knows it. `line` is the row's line
 * (0 or undefined when not known); `source` the document that ran, for names close to an unknown one.
 */
export function explain(row: string, line: number | undefined, source: string): Explanation | null {
  const message = bareMessage(row);
  // Longer texts are not engine messages a beginner meets; they are not matched at all.
  if (message.length > 500) return null;
  for (const e of HELP) {
    const m = regexOf(e).exec(message);
    if (!m) continue;
    const slots: Record<string, string> = { ...(m.groups ?? {}) };
    for (const k of Object.keys(slots)) slots[k] ??= '';
    slots.where = line ? `Line ${line}` : 'The program';
    let template = e.says;
    if (e.saysNear && slots.name) {
      const near = nearestName(slots.name, source);
      if (near) {
        slots.near = near;
        template = e.saysNear;
      }
    }
    return { id: e.id, pieces: fill(template, slots), lesson: e.lesson };
  }
  return null;
}

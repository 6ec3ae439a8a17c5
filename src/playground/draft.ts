/**
 * The draft: before each render the editor's text and its binding are kept in the store, and taken
 * away again once the render has settled. A draft still there at start means the app was stopped while
 * a document was rendering (in a phone's web view a runaway document freezes the whole app), so the
 * learner's text can be offered back.
 */
import { KEY, read, write } from '../shell/store';
import type { Binding } from './binding';

export interface Draft extends Binding {
  text: string;
}

/** How long a loaded document must leave the app running before its render counts as finished (past the loop guard's 2 s). */
export const SETTLE_MS = 2500;

let kept = false;

/** Quiet: a draft the store refuses is reported under the output, where it matters. */
function store(value: string): boolean {
  if (write(KEY.demo_draft, value, { quiet: true })) return true;
  // An older draft must not stand in for the one refused.
  if (value !== '') write(KEY.demo_draft, '', { quiet: true });
  return false;
}

/** Keeps the text being rendered, with the binding it has; false when the store refused it. */
export function keepDraft(text: string, b: Binding): boolean {
  const d: Draft = { text, exit_demo_immediately: b.exit_demo_immediately, latest_file_saved: b.latest_file_saved, latest_opened_file: b.latest_opened_file };
  kept = true;
  return store(JSON.stringify(d));
}

/**
 * The render is over: at once, or once its frame has loaded and the app has gone on for a while after
 * (when `stillCurrent` still holds then, no newer render has kept its own draft).
 */
export function renderFinished(stillCurrent?: () => boolean): void {
  if (!stillCurrent) return drop();
  setTimeout(() => stillCurrent() && drop(), SETTLE_MS);
}

function drop(): void {
  if (!kept) return;
  kept = false;
  void store('');
}

/** The draft left by a render that never finished, or null. */
export function leftDraft(): Draft | null {
  const raw = read(KEY.demo_draft);
  if (!raw) return null;
  try {
    const d = JSON.parse(raw) as Partial<Draft>;
    if (typeof d.text !== 'string' || d.text === '') return null;
    const str = (v: unknown) => (typeof v === 'string' ? v : '');
    return { text: d.text, exit_demo_immediately: d.exit_demo_immediately === true, latest_file_saved: str(d.latest_file_saved), latest_opened_file: str(d.latest_opened_file) };
  } catch {
    return null;
  }
}

/** The learner has answered: the draft is done with. */
export function forgetDraft(): void {
  kept = true;
  drop();
}

/**
 * The draft: the editor's text and its binding, kept in the store while a rendered frame lives and
 * while the text is unsaved, and taken away when the editor closes. A draft still there at start means
 * the app was stopped with the editor open (in a phone's web view a runaway document freezes the whole
 * app, at any time after its render), so the learner's text can be offered back.
 */
import { KEY, read, write } from '../shell/store';
import type { Binding } from './binding';

export interface Draft extends Binding {
  text: string;
}

/** How long typing must pause before the text is written again: a large text costs a write. */
export const EDIT_DELAY_MS = 800;

let kept = false;
let keptText = '';
let frameLives = false;
let editTimer: ReturnType<typeof setTimeout> | undefined;

/** Quiet: a draft the store refuses is reported under the output, where it matters. */
function store(value: string): boolean {
  if (write(KEY.demo_draft, value, { quiet: true })) return true;
  // An older draft must not stand in for the one refused.
  if (value !== '') write(KEY.demo_draft, '', { quiet: true });
  return false;
}

function keep(text: string, b: Binding): boolean {
  const d: Draft = { text, exit_demo_immediately: b.exit_demo_immediately, latest_file_saved: b.latest_file_saved, latest_opened_file: b.latest_opened_file };
  kept = true;
  keptText = text;
  return store(JSON.stringify(d));
}

/** Keeps the text being rendered, with the binding it has, for as long as its frame lives; false when the store refused it. */
export function keepDraft(text: string, b: Binding): boolean {
  clearTimeout(editTimer);
  frameLives = true;
  return keep(text, b);
}

/**
 * The text changed: written again once typing pauses. A saved text with no frame running needs no
 * draft; one with a frame keeps it, since the frame may still freeze the app.
 */
export function textChanged(current: () => { text: string; binding: Binding }): void {
  clearTimeout(editTimer);
  editTimer = setTimeout(() => {
    const { text, binding } = current();
    if (!binding.exit_demo_immediately || frameLives) keep(text, binding);
    else drop();
  }, EDIT_DELAY_MS);
}

/** The binding moved (a save, an open): a saved text with no frame running needs no draft; a kept one takes the new binding. */
export function bindingChanged(b: Binding): void {
  if (!kept) return;
  if (b.exit_demo_immediately && !frameLives) drop();
  else keep(keptText, b);
}

/** The editor closed: its frame is gone and its text with it. */
export function editorClosed(): void {
  clearTimeout(editTimer);
  frameLives = false;
  drop();
}

function drop(): void {
  if (!kept) return;
  kept = false;
  void store('');
}

/** The draft left by an editor that never closed, or null. */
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

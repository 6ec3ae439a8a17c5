/**
 * Confirm dialogs told apart by kind. For each kind only the one opened last counts: opening a new
 * one retires the older one of that kind, and dismissing from code hides it without an answer.
 */
export type ConfirmKind = 'app-exit' | 'quiz-exit' | 'exit-question' | 'unsaved-changes';

/** 0 or 1: the index of the pressed button; -1: tapped away. */
export type ConfirmAnswer = 0 | 1 | -1;

export interface ConfirmText {
  header?: string;
  message: string;
  buttons: [string, string];
}

export interface ShownConfirm {
  /** Hides the dialog; whatever it reports afterwards is ignored. */
  close(): void;
}

/** Puts a dialog on screen and reports the learner's answer once. */
export type ConfirmPresenter = (opts: ConfirmText, answer: (a: ConfirmAnswer) => void) => ShownConfirm;

interface Entry {
  state: 'shown' | 'answered' | 'dismissed';
  dialog?: ShownConfirm;
}

const last = new Map<ConfirmKind, Entry>();
let presenter: ConfirmPresenter = () => ({ close() {} });

export function setConfirmPresenter(p: ConfirmPresenter): void {
  presenter = p;
}

/** Opens a confirm of this kind; `onAnswer` runs once, unless it is dismissed or replaced first. */
export function confirm_open(kind: ConfirmKind, text: ConfirmText, onAnswer: (a: ConfirmAnswer) => void): void {
  confirm_dismiss(kind);
  const entry: Entry = { state: 'shown' };
  last.set(kind, entry);
  entry.dialog = presenter(text, (a) => {
    if (entry.state !== 'shown') return;
    entry.state = 'answered';
    onAnswer(a);
  });
}

/** A screen that opens confirms of a kind through its own dialogs reports them here. */
export interface ConfirmSource {
  shown(): boolean;
  /** Hides it without an answer. */
  dismiss(): void;
}
const sources = new Map<ConfirmKind, ConfirmSource[]>();
/** Several screens may report dialogs of the same kind; any of them shown counts. */
export function registerConfirmSource(kind: ConfirmKind, source: ConfirmSource): void {
  sources.set(kind, [...(sources.get(kind) ?? []), source]);
}
const shownSources = (kind: ConfirmKind) => (sources.get(kind) ?? []).filter((s) => s.shown());

/** The last confirm of this kind is on screen (neither answered nor dismissed). */
export function confirm_shown(kind: ConfirmKind): boolean {
  return last.get(kind)?.state === 'shown' || shownSources(kind).length > 0;
}

/** Hides the last confirm of this kind without an answer: its answer handling does not run. */
export function confirm_dismiss(kind: ConfirmKind): void {
  for (const s of shownSources(kind)) s.dismiss();
  const entry = last.get(kind);
  if (entry?.state !== 'shown') return;
  entry.state = 'dismissed';
  entry.dialog?.close();
}

/** The confirm texts this shell opens itself. */
export const APP_EXIT: ConfirmText = { header: 'Exit', message: 'Do you really wish to exit the app right now?', buttons: ['Cancel', 'Yes'] };
export const QUIZ_EXIT: ConfirmText = {
  header: 'Exit Quiz',
  message: "Do you really wish to exit this quiz? Progress won't be saved.",
  buttons: ['Cancel', 'Yes'],
};

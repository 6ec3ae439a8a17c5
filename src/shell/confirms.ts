/**
 * Confirm dialogs told apart by kind: the one mechanism behind the app-exit and quiz-exit questions,
 * the editor's exit question and the unsaved-changes confirms of the editor and the file code.
 * For each kind only the one opened last counts: opening a new one retires the older one of that
 * kind, and dismissing from code hides it without an answer.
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
  /**
   * Hides the dialog; whatever it reports afterwards is ignored. false: too late, a button was
   * pressed and its answer is on the way (it still counts).
   */
  close(): boolean | void;
}

/** Puts a dialog on screen and reports the learner's answer (at least) once. */
export type ConfirmPresenter = (opts: ConfirmText, answer: (a: ConfirmAnswer) => void) => ShownConfirm;

interface Entry {
  state: 'shown' | 'answered' | 'dismissed';
  dialog?: ShownConfirm;
}

const last = new Map<ConfirmKind, Entry>();
let presenter: ConfirmPresenter = () => ({ close() {} });

/** The app sets the framework's alert dialogs here at start-up; unit tests set dialogs they answer by hand. */
export function setConfirmPresenter(p: ConfirmPresenter): void {
  presenter = p;
}

/**
 * Opens a confirm of this kind. Resolves with the answer; never resolves when the confirm is
 * dismissed or replaced by a newer one of its kind first (a dismissal carries no answer).
 */
export function askConfirm(kind: ConfirmKind, text: ConfirmText): Promise<ConfirmAnswer> {
  dismissConfirm(kind);
  const entry: Entry = { state: 'shown' };
  last.set(kind, entry);
  return new Promise((resolve) => {
    entry.dialog = presenter(text, (a) => {
      if (entry.state !== 'shown') return;
      entry.state = 'answered';
      resolve(a);
    });
  });
}

/** The last confirm of this kind is on screen or on its way there (neither answered nor dismissed). */
export function confirmShown(kind: ConfirmKind): boolean {
  return last.get(kind)?.state === 'shown';
}

/** Hides the last confirm of this kind without an answer: its answer handling does not run. */
export function dismissConfirm(kind: ConfirmKind): void {
  const entry = last.get(kind);
  if (entry?.state !== 'shown' || entry.dialog?.close() === false) return;
  entry.state = 'dismissed';
}

/** The confirm texts the shell opens itself. */
export const APP_EXIT: ConfirmText = { header: 'Exit', message: 'Do you really wish to exit the app right now?', buttons: ['Cancel', 'Yes'] };
export const QUIZ_EXIT: ConfirmText = {
  header: 'Exit Quiz',
  message: "Do you really wish to exit this quiz? Progress won't be saved.",
  buttons: ['Cancel', 'Yes'],
};

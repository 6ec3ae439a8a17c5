import { beforeEach, describe, expect, it } from 'vitest';
import { confirm_dismiss, confirm_open, confirm_shown, registerConfirmSource, setConfirmPresenter, type ConfirmAnswer } from './confirms';

/** A presenter whose dialogs the test answers by hand. */
function fakeDialogs() {
  const open: Array<{ message: string; answer(a: ConfirmAnswer): void; closed: boolean }> = [];
  setConfirmPresenter((opts, answer) => {
    const d = { message: opts.message, answer, closed: false };
    open.push(d);
    return { close: () => (d.closed = true) };
  });
  return open;
}

describe('confirm kinds', () => {
  let dialogs: ReturnType<typeof fakeDialogs>;
  const answers: ConfirmAnswer[] = [];
  beforeEach(() => {
    dialogs = fakeDialogs();
    answers.length = 0;
    for (const k of ['app-exit', 'quiz-exit', 'exit-question', 'unsaved-changes'] as const) confirm_dismiss(k);
  });

  it('is shown until answered, and the answer runs once', () => {
    confirm_open('app-exit', { message: 'm', buttons: ['Cancel', 'Yes'] }, (a) => answers.push(a));
    expect(confirm_shown('app-exit')).toBe(true);
    dialogs[0].answer(0);
    dialogs[0].answer(1);
    expect(answers).toEqual([0]);
    expect(confirm_shown('app-exit')).toBe(false);
  });

  it('counts a tap outside as answer -1', () => {
    confirm_open('quiz-exit', { message: 'm', buttons: ['Cancel', 'Yes'] }, (a) => answers.push(a));
    dialogs[0].answer(-1);
    expect(answers).toEqual([-1]);
    expect(confirm_shown('quiz-exit')).toBe(false);
  });

  it('dismissing hides it without running its answer handling', () => {
    confirm_open('app-exit', { message: 'm', buttons: ['Cancel', 'Yes'] }, (a) => answers.push(a));
    confirm_dismiss('app-exit');
    expect(dialogs[0].closed).toBe(true);
    expect(confirm_shown('app-exit')).toBe(false);
    dialogs[0].answer(-1); // the framework reports the hiding afterwards
    expect(answers).toEqual([]);
  });

  it('counts only the one opened last of a kind; other kinds are apart', () => {
    confirm_open('unsaved-changes', { message: 'first', buttons: ['a', 'b'] }, (a) => answers.push(a));
    confirm_open('unsaved-changes', { message: 'second', buttons: ['a', 'b'] }, (a) => answers.push(10 + a as ConfirmAnswer));
    confirm_open('exit-question', { message: 'other', buttons: ['No', 'Yes'] }, () => answers.push(99 as ConfirmAnswer));
    expect(dialogs[0].closed).toBe(true);
    dialogs[0].answer(1); // the retired one no longer answers
    expect(answers).toEqual([]);
    confirm_dismiss('unsaved-changes');
    expect(confirm_shown('unsaved-changes')).toBe(false);
    expect(confirm_shown('exit-question')).toBe(true);
    dialogs[1].answer(1);
    expect(answers).toEqual([]);
  });

  it('opens anew after a dismissal instead of showing the old one again', () => {
    confirm_open('app-exit', { message: 'm', buttons: ['Cancel', 'Yes'] }, (a) => answers.push(a));
    confirm_dismiss('app-exit');
    confirm_open('app-exit', { message: 'm', buttons: ['Cancel', 'Yes'] }, (a) => answers.push(a));
    expect(dialogs).toHaveLength(2);
    expect(confirm_shown('app-exit')).toBe(true);
    dialogs[1].answer(1);
    expect(answers).toEqual([1]);
  });

  it("counts a screen's own dialogs of a kind, and dismisses them", () => {
    let open = true;
    registerConfirmSource('exit-question', { shown: () => open, dismiss: () => (open = false) });
    expect(confirm_shown('exit-question')).toBe(true);
    confirm_dismiss('exit-question');
    expect(open).toBe(false);
    expect(confirm_shown('exit-question')).toBe(false);
  });
});

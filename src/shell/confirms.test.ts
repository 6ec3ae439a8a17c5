/*
 * Checks the life of a confirm from request to answer, dismissal or replacement, using a fake
 * presenter instead of real dialogs. Each test asks through `ask`, then plays the learner by
 * calling a dialog's `answer`, and waits with `settled` for the promise callbacks before reading
 * `answers`. The confirms module keeps its state between tests, so setup installs a new presenter
 * and dismisses each kind first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { askConfirm, confirmShown, dismissConfirm, setConfirmPresenter, type ConfirmAnswer, type ConfirmKind } from './confirms';

/** A presenter whose dialogs the test answers by hand. */
function fakeDialogs() {
  const open: Array<{ message: string; answer(a: ConfirmAnswer): void; closed: boolean; leaving: boolean }> = [];
  setConfirmPresenter((opts, answer) => {
    const d = { message: opts.message, answer, closed: false, leaving: false };
    open.push(d);
    // Returns false once a button has been pressed, which tells `dismissConfirm` that it is too
    // late and leaves the confirm open for its answer. Otherwise it marks the dialog closed and
    // returns true.
    return { close: () => !d.leaving && (d.closed = true) };
  });
  return open;
}

const settled = () => new Promise((r) => setTimeout(r, 0));

describe('confirm kinds: only the one opened last counts', () => {
  let dialogs: ReturnType<typeof fakeDialogs>;
  const answers: number[] = [];
  // The tag is added to the answer so that a number shows which request produced it: tag 90 with
  // answer 1 records 91.
  const ask = (kind: ConfirmKind, message = 'm', tag = 0) =>
    void askConfirm(kind, { message, buttons: ['Cancel', 'Yes'] }).then((a) => answers.push(tag + a));
  beforeEach(() => {
    dialogs = fakeDialogs();
    answers.length = 0;
    for (const k of ['app-exit', 'quiz-exit', 'exit-question', 'unsaved-changes'] as const) dismissConfirm(k);
  });

  it('is shown from the request until answered, and the answer arrives once', async () => {
    ask('app-exit');
    expect(confirmShown('app-exit')).toBe(true);
    dialogs[0].answer(0);
    // A second report is dropped because the entry is no longer in the shown state.
    dialogs[0].answer(1);
    await settled();
    expect(answers).toEqual([0]);
    expect(confirmShown('app-exit')).toBe(false);
  });

  it('counts a tap outside as answer -1', async () => {
    ask('quiz-exit');
    dialogs[0].answer(-1);
    await settled();
    expect(answers).toEqual([-1]);
    expect(confirmShown('quiz-exit')).toBe(false);
  });

  it('dismissing hides it without an answer', async () => {
    ask('app-exit');
    dismissConfirm('app-exit');
    expect(dialogs[0].closed).toBe(true);
    expect(confirmShown('app-exit')).toBe(false);
    dialogs[0].answer(-1); // the framework reports the hiding afterwards
    await settled();
    expect(answers).toEqual([]);
  });

  it('dismissing comes too late once a button is pressed: its answer still counts', async () => {
    ask('exit-question');
    dialogs[0].leaving = true; // pressed; the dialog is on its way out
    dismissConfirm('exit-question');
    dialogs[0].answer(1);
    await settled();
    expect(answers).toEqual([1]);
  });

  // Had the retired or dismissed confirm answered, 1 or 11 would appear beside 91.
  it('a newer one of a kind retires the older; other kinds stay apart', async () => {
    ask('unsaved-changes', 'first');
    ask('unsaved-changes', 'second', 10);
    ask('exit-question', 'other', 90);
    expect(dialogs[0].closed).toBe(true);
    dialogs[0].answer(1); // the retired one no longer answers
    dismissConfirm('unsaved-changes');
    expect(confirmShown('unsaved-changes')).toBe(false);
    expect(confirmShown('exit-question')).toBe(true);
    dialogs[1].answer(1);
    dialogs[2].answer(1);
    await settled();
    expect(answers).toEqual([91]);
  });

  it('opens anew after a dismissal instead of showing the old one again', async () => {
    ask('app-exit');
    dismissConfirm('app-exit');
    ask('app-exit');
    expect(dialogs).toHaveLength(2);
    expect(confirmShown('app-exit')).toBe(true);
    dialogs[1].answer(1);
    await settled();
    expect(answers).toEqual([1]);
  });
});

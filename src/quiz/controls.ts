/** The control rule of a running quiz, as a pure decision. */

export interface ControlState {
  prevDisabled: boolean;
  nextDisabled: boolean;
  nextHidden: boolean;
  finishHidden: boolean;
  finishDisabled: boolean;
}

/** `c` is the current position, `marked` says per question whether an option is marked. */
export function controlState(c: number, marked: readonly boolean[]): ControlState {
  const last = marked.length - 1;
  const s: ControlState = { prevDisabled: false, nextDisabled: false, nextHidden: false, finishHidden: true, finishDisabled: true };
  // The test for 0 comes first, so a one-question quiz never shows Finish.
  if (c === 0) {
    s.prevDisabled = true;
  } else if (c === last) {
    s.nextHidden = true;
    s.nextDisabled = true;
    s.finishHidden = false;
  }
  if (!s.nextHidden) s.nextDisabled = !marked[c];
  s.finishDisabled = !marked.every(Boolean);
  return s;
}

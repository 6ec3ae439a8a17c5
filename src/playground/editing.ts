/**
 * Edits of the text area that the browser's own undo history keeps. Setting `value` wipes that history,
 * so insertions go through the editing commands, each as a step of its own: the browser merges an
 * insertion into the typing around it unless the selection moved in between, so it is nudged on both sides.
 */

function nudge(t: HTMLTextAreaElement): void {
  const { selectionStart: s, selectionEnd: e, selectionDirection: d } = t;
  t.setSelectionRange(s === 0 && e === 0 ? t.value.length : 0, s === 0 && e === 0 ? t.value.length : 0);
  t.setSelectionRange(s, e, d ?? undefined);
}

let stepping = false;
/** True while an insertion of ours runs: its own input events are not the learner's typing. */
export const inStep = () => stepping;

/** Replaces the selection by `text` as one undo step; the caret ends `back` characters before its end. */
export function insertStep(t: HTMLTextAreaElement, text: string, back = 0): void {
  nudge(t);
  const start = t.selectionStart;
  stepping = true;
  let done: boolean;
  try {
    done = document.execCommand('insertText', false, text);
  } finally {
    stepping = false;
  }
  if (!done) {
    // No editing commands here: plain replacement, without history.
    t.setRangeText(text, start, t.selectionEnd, 'end');
    t.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: text }));
  }
  const caret = start + text.length - back;
  t.setSelectionRange(caret, caret);
  nudge(t);
}

/**
 * One step back or forth in the text area's history. The browser keeps one history for the whole page,
 * so a step that reached another field (typed into before the editor was shown) is put back at once:
 * the editor's own history starts empty.
 */
export function historyStep(t: HTMLTextAreaElement, dir: 'undo' | 'redo'): void {
  let ours = false;
  const mark = () => (ours = true);
  t.addEventListener('input', mark);
  try {
    t.focus({ preventScroll: true });
    const { selectionStart: s, selectionEnd: e } = t;
    const did = document.execCommand(dir);
    if (did && !ours) {
      document.execCommand(dir === 'undo' ? 'redo' : 'undo');
      // The step took the page's caret into that field: bring it back, or typing would go there.
      t.blur();
      t.focus({ preventScroll: true });
      t.setSelectionRange(s, e);
    }
  } finally {
    t.removeEventListener('input', mark);
  }
}

/** The back decisions as pure functions over what is shown at the moment of the press. */

export interface BackSnapshot {
  /** An alert (not a confirm) is on screen or still opening. */
  alert: boolean;
  is_on_demo: boolean;
  is_on_quiz: boolean;
  last_page: string;
  fileBrowser: boolean;
  sharer: boolean;
  menu: boolean;
  /** The last unsaved-changes confirm is shown. */
  unsavedConfirm: boolean;
  /** The last app-exit confirm is shown. */
  appExitConfirm: boolean;
  /** A lesson's Contents list is open. */
  contents: boolean;
  /** A picture on offer is shown whole, over the share sheet. */
  picture: boolean;
}

export type BackAction =
  /** `backbutton_handler`, then the editor's file menu is hidden. */
  | 'editor-close'
  /** The alert closes as a tap outside would close it. */
  | 'close-alert'
  | 'close-file-browser'
  | 'dismiss-unsaved'
  | 'close-sharer'
  /** `backbutton_handler` (the quiz screen's and the home screen's close decision). */
  | 'handler'
  | 'dismiss-app-exit'
  | 'close-menu'
  | 'close-contents'
  | 'close-picture'
  | 'go_back'
  | 'nothing';

/**
 * The dispatcher's rows, tested in order; row 0 is the one combination that does nothing. Before
 * them all, row 14: an alert lies above everything, so it takes the press (nothing stacks over it);
 * then the picture shown whole (row 18, above the share sheet) and a lesson's Contents list (row 15).
 * Rows 16 and 17: the certificate can also be offered from a lesson, whose file browser and share
 * sheet close before the lesson is left.
 */
export function decideBack(s: BackSnapshot): { row: number; action: BackAction } {
  if (s.alert) return { row: 14, action: 'close-alert' };
  if (s.picture) return { row: 18, action: 'close-picture' };
  if (s.contents) return { row: 15, action: 'close-contents' };
  if (s.is_on_demo) {
    if (s.unsavedConfirm) return { row: 3, action: 'dismiss-unsaved' };
    if (s.fileBrowser) return { row: 2, action: 'close-file-browser' };
    return { row: 1, action: 'editor-close' };
  }
  if (s.is_on_quiz) {
    if (s.fileBrowser) return { row: 4, action: 'close-file-browser' };
    if (s.sharer) return { row: 5, action: 'close-sharer' };
    return { row: 6, action: 'handler' };
  }
  if (s.last_page === 'home.html') {
    if (s.fileBrowser) return { row: 7, action: 'close-file-browser' };
    if (s.sharer) return s.appExitConfirm ? { row: 9, action: 'dismiss-app-exit' } : { row: 8, action: 'close-sharer' };
    if (!s.menu) return { row: 11, action: 'handler' };
    if (!s.appExitConfirm) return { row: 10, action: 'close-menu' };
    return { row: 0, action: 'nothing' };
  }
  if (s.fileBrowser) return { row: 16, action: 'close-file-browser' };
  if (s.sharer) return { row: 17, action: 'close-sharer' };
  return s.menu ? { row: 13, action: 'close-menu' } : { row: 12, action: 'go_back' };
}

export interface HandlerSnapshot {
  last_page: string;
  /** The editor was opened with a pending document. */
  try_it_yourself: boolean;
  /** `setting2` is "true": ask before leaving a Try-it editor. */
  setting2: boolean;
  quizInProgress: boolean;
  quizExitConfirm: boolean;
  appExitConfirm: boolean;
}

export type HandlerAction = 'editor_back' | 'close-editor-now' | 'dismiss-quiz-exit' | 'ask-quiz-exit' | 'go_back' | 'dismiss-app-exit' | 'ask-app-exit';

/** `backbutton_handler`'s choice: shared by the device back button and the close buttons. */
export function decideHandler(s: HandlerSnapshot): HandlerAction {
  if (s.last_page === 'demo.html') return !s.try_it_yourself || s.setting2 ? 'editor_back' : 'close-editor-now';
  if (s.last_page === 'quiz.html' && s.quizInProgress) return s.quizExitConfirm ? 'dismiss-quiz-exit' : 'ask-quiz-exit';
  if (s.last_page !== 'home.html') return 'go_back';
  return s.appExitConfirm ? 'dismiss-app-exit' : 'ask-app-exit';
}

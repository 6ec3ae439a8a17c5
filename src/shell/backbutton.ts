/**
 * The back button: the dispatcher that closes the topmost layer first, and `backbutton_handler`,
 * the second half of the decision, shared with the close buttons of the quiz and editor toolbars.
 */
import { fn, go_back, nav, quiz_go_back, sharerIsOpen } from './nav';
import { decideBack, decideHandler, type BackSnapshot, type HandlerSnapshot } from './back-decision';
import { layers } from './layers';
import { APP_EXIT, QUIZ_EXIT, askConfirm, confirmShown, dismissConfirm } from './confirms';
import { KEY, readBool } from './store';
import { demo } from '../playground/state';
import { platform } from '../platform';

/** Each screen that needs its own leaving rule supplies it here. */
export interface BackBranches {
  /** The editor's exit flow `editor_back`: leaves at once when nothing is unsaved, else shows or dismisses "Exit Editing". */
  demo?: () => void;
  /**
   * The quiz screen. `inProgress`: a quiz is being taken (`exit_quiz_immediately` is false).
   * `exited`: the learner confirmed leaving (sets `exit_quiz_immediately` := true).
   * `restoreCloseIcon`: gives the toolbar's close button its close icon back.
   */
  quiz?: { inProgress(): boolean; exited?(): void; restoreCloseIcon?(): void };
}

export const backBranches: BackBranches = {};

layers.register('sharer', sharerIsOpen, () => fn.close_sharer());

export function handlerSnapshot(): HandlerSnapshot {
  return {
    last_page: nav.last_page,
    try_it_yourself: demo.try_it_yourself,
    setting2: readBool(KEY.setting2),
    quizInProgress: backBranches.quiz?.inProgress() ?? false,
    quizExitConfirm: confirmShown('quiz-exit'),
    appExitConfirm: confirmShown('app-exit'),
  };
}

export function backbutton_handler(): void {
  const quiz = backBranches.quiz;
  switch (decideHandler(handlerSnapshot())) {
    case 'editor_back':
      backBranches.demo?.();
      break;
    case 'close-editor-now':
      fn.demo_modal_hide();
      demo.latest_file_saved = '';
      layers.close('fileBrowser');
      break;
    case 'dismiss-quiz-exit':
      quiz?.restoreCloseIcon?.();
      dismissConfirm('quiz-exit');
      break;
    case 'ask-quiz-exit':
      void askConfirm('quiz-exit', QUIZ_EXIT).then((answer) => {
        if (answer === 1) {
          quiz_go_back();
          quiz?.exited?.();
        } else {
          quiz?.restoreCloseIcon?.();
        }
      });
      break;
    case 'go_back':
      go_back();
      break;
    case 'dismiss-app-exit':
      dismissConfirm('app-exit');
      break;
    case 'ask-app-exit':
      void askConfirm('app-exit', APP_EXIT).then((answer) => {
        if (answer === 1) void platform.back.exitApp();
      });
      break;
  }
}

/** A toolbar close button that shows a spinner, then decides as the back button does. */
export function backbutton_with_loading(button: HTMLElement): void {
  button.innerHTML = '<ion-spinner name="crescent" aria-label="Loading"></ion-spinner>';
  setTimeout(() => backbutton_handler(), 100);
}

export function backSnapshot(): BackSnapshot {
  return {
    alert: layers.isShown('alert'),
    is_on_demo: nav.is_on_demo,
    is_on_quiz: nav.is_on_quiz,
    last_page: nav.last_page,
    fileBrowser: layers.isShown('fileBrowser'),
    sharer: layers.isShown('sharer'),
    menu: layers.isShown('menu'),
    unsavedConfirm: confirmShown('unsaved-changes'),
    appExitConfirm: confirmShown('app-exit'),
    contents: layers.isShown('contents'),
    picture: layers.isShown('picture'),
  };
}

/** One press of the device back button (or the browser's back, or Escape). */
export function back_dispatcher(): void {
  switch (decideBack(backSnapshot()).action) {
    case 'close-alert':
      layers.close('alert');
      break;
    case 'editor-close':
      backbutton_handler();
      layers.close('fileMenu');
      break;
    case 'close-file-browser':
      layers.close('fileBrowser');
      break;
    case 'dismiss-unsaved':
      dismissConfirm('unsaved-changes');
      break;
    case 'close-sharer':
      layers.close('sharer');
      break;
    case 'handler':
      backbutton_handler();
      break;
    case 'dismiss-app-exit':
      dismissConfirm('app-exit');
      break;
    case 'close-menu':
      fn.close();
      break;
    case 'close-contents':
      layers.close('contents');
      break;
    case 'close-picture':
      layers.close('picture');
      break;
    case 'go_back':
      go_back();
      break;
    case 'nothing':
      break;
  }
}

let bound = false;
/**
 * Binds the dispatcher once per run, after the screen framework's own back handling is off.
 * `escapeIsBack`: on the web, Escape is the back button unless a dialog on screen takes it itself.
 */
export function bindBackButton(escapeIsBack?: () => boolean): void {
  if (bound) return;
  bound = true;
  platform.back.bind(back_dispatcher, { escapeIsBack });
}

/** `backbutton_handler`: the second half of the back decision, shared by the close buttons and the device back button. */
import { fn, go_back, nav } from './nav';
import { KEY, readBool } from './store';
import { demo, fileActions } from '../playground/state';

/** Each screen that needs its own leaving rule supplies it here. */
export interface BackBranches {
  /** The editor's exit flow `editor_back`. */
  demo?: () => void;
  /** The quiz screen: whether a run is in progress, and what a press does then. */
  quiz?: { inProgress(): boolean; handle(): void };
  /** The home screen: the exit question. */
  home?: () => void;
}

export const backBranches: BackBranches = {};

export function backbutton_handler(): void {
  if (nav.last_page === 'demo.html') {
    // A Try it editor asks before leaving only when the learner wants it to.
    if (!demo.try_it_yourself || readBool(KEY.setting2)) backBranches.demo?.();
    else {
      fn.demo_modal_hide();
      demo.latest_file_saved = '';
      fileActions.close_file_browser();
    }
  } else if (nav.last_page === 'quiz.html' && backBranches.quiz?.inProgress()) {
    backBranches.quiz.handle();
  } else if (nav.last_page !== 'home.html') {
    go_back();
  } else {
    backBranches.home?.();
  }
}

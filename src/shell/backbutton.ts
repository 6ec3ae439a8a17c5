/** `backbutton_handler`: the second half of the back decision, shared by the close buttons and the device back button. */
import { go_back, nav } from './nav';

/** Each screen that needs its own leaving rule supplies it here. */
export interface BackBranches {
  /** The editor layer is up. */
  demo?: () => void;
  /** The quiz screen: whether a run is in progress, and what a press does then. */
  quiz?: { inProgress(): boolean; handle(): void };
  /** The home screen: the exit question. */
  home?: () => void;
}

export const backBranches: BackBranches = {};

export function backbutton_handler(): void {
  if (nav.last_page === 'demo.html') {
    backBranches.demo?.();
  } else if (nav.last_page === 'quiz.html' && backBranches.quiz?.inProgress()) {
    backBranches.quiz.handle();
  } else if (nav.last_page !== 'home.html') {
    go_back();
  } else {
    backBranches.home?.();
  }
}

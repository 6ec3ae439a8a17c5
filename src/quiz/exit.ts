/** Leaving a running quiz: the back button's "Exit Quiz" question, told what this screen needs. */
import { backBranches } from '../shell/backbutton';
import { quizState } from './state';

/** The close button of the quiz screen's toolbar gets its icon back (a press may have swapped it). */
export function restoreCloseIcon(): void {
  document.querySelectorAll<HTMLElement>('#quiz .quiz-close').forEach((b) => {
    b.innerHTML = '<ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>';
  });
}

backBranches.quiz = {
  inProgress: () => !quizState.exit_quiz_immediately,
  exited: () => void (quizState.exit_quiz_immediately = true),
  restoreCloseIcon,
};

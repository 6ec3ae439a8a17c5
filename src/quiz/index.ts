/** Entry to the quiz screen from a lesson's "Take Quiz". */
import { fn } from '../shell/nav';
import { loadQuizScreens } from './lazy';
import { pendingQuiz, quizState } from './state';

let fillTimer: ReturnType<typeof setTimeout> | undefined;

/** Opens the quiz screen for a lesson's quiz; it fills 400 ms later, once the page is in place. */
export function quiz(section: string, title: string): void {
  pendingQuiz.section = section;
  pendingQuiz.title = title;
  fn.load('quiz.html');
  quizState.previous_result_score = 0;
  quizState.unsaved_result = null;
  // A fresh screen has no run in progress, whatever happened to the last one.
  quizState.exit_quiz_immediately = true;
  clearTimeout(fillTimer);
  fillTimer = setTimeout(() => void loadQuizScreens().then((m) => m.fillQuizScreen(section, title)), 400);
}

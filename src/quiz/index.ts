/** Entry to the quiz screen from a lesson's "Take Quiz". */
import { fn } from '../shell/nav';

export function quiz(section: string, title: string): void {
  pendingQuiz.section = section;
  pendingQuiz.title = title;
  fn.load('quiz.html');
}

export const pendingQuiz = { section: '', title: '' };

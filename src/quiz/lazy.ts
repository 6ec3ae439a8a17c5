/**
 * The quiz and progress screens (with the quiz bank) load apart from the home page: the first visit
 * fetches them, and the module registers the real screens in place of these.
 */
import { registerPage, standIn } from '../shell/pages';
import { whenIdle } from '../shell/idle';
import type { Part } from '../shell/parts';

let screens: Promise<typeof import('./screen')> | undefined;
export function loadQuizScreens(): Promise<typeof import('./screen')> {
  return (screens ??= import('./screen'));
}

export const quizScreens: Part = {
  name: 'quiz',
  register() {
    const stand_in = standIn(loadQuizScreens);
    for (const id of ['quiz.html', 'quiz-progress.html']) registerPage(id, stand_in);
    whenIdle(() => void loadQuizScreens());
  },
};

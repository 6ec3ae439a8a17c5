/**
 * The lesson pages' code (viewers, Try it buttons, exercises) loads apart from the home page: the
 * first lesson fetches it, and the module registers the real builder in place of this one.
 */
import { registerLessonPages, standIn } from '../shell/pages';
import { whenIdle } from '../shell/idle';
import type { Part } from '../shell/parts';

let real: Promise<void> | undefined;
const load = () => (real ??= import('./lesson-page').then((m) => m.lessonPages.register()));

export const lessonPages: Part = {
  name: 'lessons',
  register() {
    registerLessonPages(standIn(load));
    whenIdle(() => void load());
  },
};

/**
 * The lesson pages' code (viewers, Try it buttons, exercises) loads apart from the home page: the
 * first lesson fetches it, and the module registers the real builder in place of this one.
 */
import { builderFor, registerLessonPages } from '../shell/pages';
import { whenIdle } from '../shell/idle';
import type { Part } from '../shell/parts';

let real: Promise<typeof import('./lesson-page')> | undefined;
const load = () => (real ??= import('./lesson-page'));

async function stand_in(pageId: string) {
  const m = await load();
  m.lessonPages.register();
  const builder = builderFor(pageId);
  if (!builder || builder === stand_in) throw new Error(`No page registered for ${pageId}`);
  return builder(pageId);
}

export const lessonPages: Part = {
  name: 'lessons',
  register() {
    registerLessonPages(stand_in);
    whenIdle(() => void load());
  },
};

/** Screens whose full build lands later show their frame and say so. */
import { pageFrame, registerFallbackPage, standardToolbar } from './pages';
import type { Part } from './parts';

const LATER: Record<string, string> = {
  'quiz.html': 'Quiz',
  'quiz-progress.html': 'Quiz / Learning Progress',
  'settings.html': 'Settings',
  'more-to-explore.html': 'More to Explore',
};

/**
 * `pageId` must be a key of `LATER`, as the title is looked up there when the page is built.
 */
export function registerPlaceholder(pageId: string): void {
  registerFallbackPage(pageId, () =>
    pageFrame({
      id: pageId.replace('.html', ''),
      toolbar: standardToolbar(LATER[pageId]),
      body: `<ion-card><ion-card-content><p>This screen is being built.</p></ion-card-content></ion-card>`,
    }),
  );
}

export const placeholders: Part = {
  name: 'placeholders',
  register: () => Object.keys(LATER).forEach(registerPlaceholder),
};

/** The history stack and the page ids, as pure decisions. */
import { lessonByPage } from '../lessons/catalogue';

export interface HistoryEntry {
  page: string;
  scroll: number;
}

export const OTHER_PAGES = ['home.html', 'quiz.html', 'quiz-progress.html', 'settings.html', 'more-to-explore.html', 'demo.html'] as const;

export function isLessonPage(pageId: string): boolean {
  return pageId.startsWith('page');
}

export function isKnownPage(pageId: string): boolean {
  return (OTHER_PAGES as readonly string[]).includes(pageId) || lessonByPage(pageId) !== undefined;
}

/** The stack after going forward to `page` from a page scrolled to `offset`. */
export function pushPage(stack: readonly HistoryEntry[], page: string, offset: number): HistoryEntry[] {
  if (page === 'home.html') return [];
  const next = stack.map((e) => ({ ...e }));
  if (next.length > 0) next[next.length - 1].scroll = offset;
  next.push({ page, scroll: 0 });
  return next;
}

/** The entry that going back returns to, or undefined when it falls back to home. */
export function backTarget(stack: readonly HistoryEntry[]): HistoryEntry | undefined {
  return stack.length > 1 ? stack[stack.length - 2] : undefined;
}

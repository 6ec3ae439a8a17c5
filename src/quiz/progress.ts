/** Learning progress: the score total against the course's top score. */
import { top_score } from '../shell/config';
import type { QuizScore } from '../shell/store';

/** Per cent of the top score, unrounded, at most 100; a total that is not a number counts as 0. */
export function learningProgress(total: number): number {
  if (!Number.isFinite(total) || total < 0) return 0;
  return Math.min(100, (total / top_score) * 100);
}

/** Two decimals and "%", as the home and progress screens show it. */
export function progressText(total: number): string {
  return `${learningProgress(total).toFixed(2)}%`;
}

/** How much of a lesson's row the solid band covers, 0 to 100. */
export function bandPercent(result: QuizScore | null): number {
  return result ? (result.score / result.max) * 100 : 0;
}

export const isPerfect = (result: QuizScore | null): boolean => result !== null && result.score === result.max;

/** The state text of a lesson's row: null for the check mark, else "Not Taken" or "score/questions". */
export function rowState(result: QuizScore | null): string | null {
  if (result === null) return 'Not Taken';
  return isPerfect(result) ? null : `${result.score}/${result.max}`;
}

/** Learning progress: the score total against the course's top score. */
import { top_score } from '../shell/config';

/** Per cent of the top score, unrounded; a total that is not a number counts as 0. */
export function learningProgress(total: number): number {
  if (!Number.isFinite(total) || total < 0) return 0;
  return (total / top_score) * 100;
}

/** Two decimals and "%", as the home and progress screens show it. */
export function progressText(total: number): string {
  return `${learningProgress(total).toFixed(2)}%`;
}

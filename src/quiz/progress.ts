/** Learning progress: the score total against the course's top score. */
import { top_score } from '../shell/config';
import { leadingInt } from '../shell/store';

/** Per cent of the top score, unrounded; a total that is not a number counts as 0. */
export function learningProgress(total: number): number {
  if (!Number.isFinite(total) || total < 0) return 0;
  return (total / top_score) * 100;
}

/** Two decimals and "%", as the home and progress screens show it. */
export function progressText(total: number): string {
  return `${learningProgress(total).toFixed(2)}%`;
}

/** A stored count: its leading whole number, or NaN when it has none or it is negative. */
export function countFrom(text: string | null): number {
  const n = leadingInt(text);
  return Number.isInteger(n) && n >= 0 ? n : NaN;
}

/** How much of a lesson's row the solid band covers, 0 to 100; unreadable or zero counts give 0. */
export function bandPercent(scoreText: string | null, maxText: string | null): number {
  const s = countFrom(scoreText);
  const m = countFrom(maxText);
  if (!Number.isFinite(s) || !Number.isFinite(m) || m <= 0) return 0;
  return Math.min(100, (s / m) * 100);
}

/** A stored result counts as perfect when its two texts are equal and name at least one question. */
export function isPerfect(scoreText: string | null, maxText: string | null): boolean {
  return scoreText !== null && scoreText === maxText && countFrom(maxText) > 0;
}

/** The state text of a lesson's row: null for the check mark, else "Not Taken" or "score/questions". */
export function rowState(scoreText: string | null, maxText: string | null): string | null {
  if (scoreText === null) return 'Not Taken';
  return isPerfect(scoreText, maxText) ? null : `${scoreText}/${maxText ?? ''}`;
}

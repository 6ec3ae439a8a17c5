/** Scoring decisions of a finished run: percentage, rank and the move of the score total. */

export type RankLetter = 'p' | 'a' | 'b' | 'c' | 'd' | 'f';
export type RankTexts = Record<RankLetter, string>;

/** Unrounded percentage; a run of no questions scores 0 rather than NaN. */
export function percent(score: number, questions: number): number {
  return questions > 0 ? (score / questions) * 100 : 0;
}

export function rankLetter(pct: number): RankLetter {
  if (pct === 100) return 'p';
  if (pct > 80) return 'a';
  if (pct > 60) return 'b';
  if (pct > 40) return 'c';
  if (pct > 20) return 'd';
  return 'f';
}

/**
 * The score total after a run scoring `score`: the old total plus the change of this quiz's score.
 * Gives null when the old total cannot be trusted (not a whole number, or the move would go below
 * zero); the caller then sums the stored scores afresh.
 */
export function movedTotal(total: number, score: number, hadResult: boolean, previous: number): number | null {
  if (!Number.isInteger(total) || total < 0) return null;
  const next = hadResult ? total + score - previous : total + score;
  return Number.isInteger(next) && next >= 0 ? next : null;
}

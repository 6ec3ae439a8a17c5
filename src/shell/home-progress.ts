/** What the home screen shows for a stored score total, as a pure decision. */
import { checkedTotal } from './store';
import { learningProgress, progressText } from '../quiz/progress';

export interface HomeProgress {
  /** Per cent, unrounded: the bar's filled width. */
  percent: number;
  text: string;
  /** The congratulations card shows from 95 %. */
  congratulate: boolean;
  /** The certificate tooltip shows by itself below 100 %. */
  tipByItself: boolean;
}

export function homeProgress(storedTotal: string | null): HomeProgress {
  const total = checkedTotal(storedTotal);
  const percent = learningProgress(total);
  return { percent, text: progressText(total), congratulate: percent >= 95, tipByItself: percent < 100 };
}

/** Starts at which the rating prompt opens (the count includes the current start). */
export const RATING_LAUNCHES: readonly number[] = [4, 8, 13];
export const asksForRating = (launchCount: number): boolean => RATING_LAUNCHES.includes(launchCount);

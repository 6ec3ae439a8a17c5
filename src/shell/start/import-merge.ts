/** Bringing a checked export into the store: the merge rule, the score total, and all-or-nothing writing. */
import { LESSONS } from '../../lessons/catalogue';
import { setAll, type KeyValueStore } from '../../platform/store';
import { KEY, leadingInt, maxScoreKey, quizResultKey, scoreKey } from '../store';
import type { ExportEntries } from './export-format';

export type Write = [key: string, value: string];

const SETTINGS = [KEY.setting1, KEY.setting2, KEY.st_name, KEY.st_photo];

/**
 * The writes that bring `entries` in without destroying anything `store` holds: a key, or a unit of
 * keys that belong together, is taken only where this edition has none of it. Ends with the score total.
 */
export function planImport(store: Pick<KeyValueStore, 'get'>, entries: ExportEntries): Write[] {
  const writes: Write[] = [];
  const has = (k: string) => store.get(k) !== null;
  const take = (keys: string[]) => {
    for (const k of keys) {
      const v = entries.get(k);
      if (v !== undefined) writes.push([k, v]);
    }
  };
  for (const k of SETTINGS) if (!has(k)) take([k]);
  const place = [KEY.left_off, KEY.scroll_left_off];
  if (!place.some(has)) take(place);
  for (const { section, exercises } of LESSONS) {
    const quiz = [quizResultKey(section), scoreKey(section), maxScoreKey(section)];
    if (!quiz.some(has)) take(quiz);
    for (let n = 1; n <= exercises; n++) if (!has(`${section}_ex${n}`)) take([`${section}_ex${n}`]);
  }
  const after = new Map(writes);
  const read = (k: string) => (after.has(k) ? after.get(k)! : store.get(k));
  writes.push([KEY.total, String(scoreTotal(read))]);
  return writes;
}

/** The sum of `_score` over every section whose result key is present; an unreadable score counts 0. */
export function scoreTotal(read: (key: string) => string | null): number {
  let total = 0;
  for (const { section } of LESSONS) {
    if (read(quizResultKey(section)) === null) continue;
    const s = leadingInt(read(scoreKey(section)));
    if (Number.isFinite(s) && s > 0) total += s;
  }
  return total;
}

/** Writes every value or none: on a refused write, what was written is put back as it was. */
export const applyAll: (store: KeyValueStore, writes: Write[]) => void = setAll;

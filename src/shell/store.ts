/** The persistent store's keys, value forms and readers. Every key name lives here. */
import { platform } from '../platform';

export const KEY = {
  setting1: 'setting1',
  setting2: 'setting2',
  st_name: 'st_name',
  st_photo: 'st_photo',
  left_off: 'left_off',
  scroll_left_off: 'scroll_left_off',
  total: '06-04',
  number_of_launches: 'number_of_launches',
  exported: 'exported',
} as const;

export const quizResultKey = (section: string) => section;
export const scoreKey = (section: string) => `${section}_score`;
export const maxScoreKey = (section: string) => `${section}_max_score`;
export const exerciseKey = (section: string, n: 1 | 2) => `${section}_ex${n}`;

/** True when a lesson with `count` exercises (1 or 2) has every one marked "done"; false for none. */
export function exercisesDone(section: string, count: number): boolean {
  if (count < 1) return false;
  for (let n = 1; n <= count; n++) if (platform.store.get(exerciseKey(section, n as 1 | 2)) !== 'done') return false;
  return true;
}

/** Gives the stored text, or null when the key was never written. */
export function read(key: string): string | null {
  return platform.store.get(key);
}

/** Stores a value in its text form. */
export function write(key: string, value: string | number | boolean): void {
  platform.store.set(key, String(value));
}

/** Truth values: "true" exactly; anything else, and absence, is false. */
export function readBool(key: string): boolean {
  return read(key) === 'true';
}

/** The leading whole number of a stored text; NaN when absent or not numeric. */
export function leadingInt(text: string | null): number {
  if (text === null) return NaN;
  return parseInt(text, 10);
}

export function readInt(key: string): number {
  return leadingInt(read(key));
}

function seedOne(key: string, value: string): void {
  if (read(key) === null) write(key, value);
}

/** Defaults written at every start, never over a stored value (even the empty text). */
export function seedSettings(): void {
  seedOne(KEY.exported, 'true');
  seedOne(KEY.setting1, 'true');
  seedOne(KEY.setting2, 'false');
  seedOne(KEY.st_name, 'Anonymous');
}

/** The score total is seeded once navigation is set up. */
export function seedTotal(): void {
  seedOne(KEY.total, '0');
}

/** The persistent store's keys, value forms, readers and the writes that never throw. Every key name lives here. */
import { platform } from '../platform';
import { setAll } from '../platform/store';
import { top_score } from './config';
import { showAlert } from './alerts';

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
  /** JSON of the editor's text and binding while a render runs; "" once it has finished. */
  demo_draft: 'demo_draft',
  /** "system" (or absent: follow the phone), "light" or "dark". */
  st_theme: 'st_theme',
  /** The size of lesson and quiz text in per cent, 85 to 150 in steps of 5; absent: 100. */
  st_text_size: 'st_text_size',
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

type Value = string | number | boolean;

let told = false;
let tellFull: () => void = () =>
  void showAlert({
    header: 'Storage Full',
    message: "This device's storage is full, so your progress and settings may not be kept. Free some space on the device to keep them.",
    buttons: ['OK'],
  });

/** Replaces how the learner is told that the store is full (tests), and lets the next refusal tell again. */
export function onStoreFull(tell: () => void): void {
  tellFull = tell;
  told = false;
}

function refused(quiet: boolean): false {
  // Once a run: every later write would fail the same way, and the screens go on regardless.
  if (!quiet && !told) {
    told = true;
    tellFull();
  }
  return false;
}

export interface WriteOptions {
  /** The caller says itself what was not stored, so the store-full notice is left out. */
  quiet?: boolean;
}

/**
 * Stores a value in its text form. Never throws: a refused write (the device's storage is full)
 * gives false, and the learner is told once per run.
 */
export function write(key: string, value: Value, o: WriteOptions = {}): boolean {
  try {
    platform.store.set(key, String(value));
    return true;
  } catch {
    return refused(o.quiet ?? false);
  }
}

/** Stores every value or none of them (a value and the values computed from it); never throws, as `write`. */
export function writeAll(writes: [key: string, value: Value][], o: WriteOptions = {}): boolean {
  try {
    setAll(platform.store, writes.map(([k, v]) => [k, String(v)]));
    return true;
  } catch {
    return refused(o.quiet ?? false);
  }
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

/** Whole numbers as the app writes them: decimal digits, no sign, no leading zeros. */
const WHOLE = /^(0|[1-9]\d*)$/;

/** A quiz's latest result in numbers. */
export interface QuizScore {
  score: number;
  /** The number of questions of that run. */
  max: number;
}

/** The two stored counts when both are whole numbers as written, of at least one question and at most the course's, the score not above them. */
export function checkedScore(scoreText: string | null, maxText: string | null): QuizScore | null {
  if (scoreText === null || maxText === null || !WHOLE.test(scoreText) || !WHOLE.test(maxText)) return null;
  const score = Number(scoreText);
  const max = Number(maxText);
  return max >= 1 && max <= top_score && score <= max ? { score, max } : null;
}

/**
 * The one reader of a quiz's score: the latest result of the section, or null when it was never
 * finished or its counts are unreadable (the screens then treat it as not taken).
 */
export function quizScoreIn(get: (key: string) => string | null, section: string): QuizScore | null {
  if (get(quizResultKey(section)) === null) return null;
  return checkedScore(get(scoreKey(section)), get(maxScoreKey(section)));
}

export const readQuizScore = (section: string): QuizScore | null => quizScoreIn(read, section);

/** The score total: the leading whole number of its text; NaN when absent, not a number, negative or beyond exact integers. */
export function checkedTotal(text: string | null): number {
  const n = leadingInt(text);
  return Number.isSafeInteger(n) && n >= 0 ? n : NaN;
}

export const readTotal = (): number => checkedTotal(read(KEY.total));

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

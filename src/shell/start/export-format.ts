/** The free edition's export: where it lies and the check of its whole content before anything is written. */
import { LESSONS } from '../../lessons/catalogue';
import { top_score } from '../config';
import { MAX_NAME_CHARS, MAX_PHOTO_BYTES, NAME_CONTROL, PHOTO_SIGNATURES, nameLength, nameOverweight } from '../photo';

export { EXPORT_PATH } from './export-path';
export const EXPORT_FORMAT = 'scholaria-export';
/**
 * Raise this when the layout changes: a higher number in a file gets the "newer app" message, and
 * any other mismatch counts as not an export.
 */
export const EXPORT_VERSION = 1;
/**
 * Counted in UTF-16 units of the text, not in bytes, and compared before the JSON is parsed.
 */
export const MAX_EXPORT_CHARS = 4_000_000;
export { MAX_PHOTO_BYTES };
export const MAX_RESULT_CHARS = 200_000;

/** The validated keys to import, in store form; keys the import recomputes or leaves alone are dropped. */
export type ExportEntries = Map<string, string>;

export type ParseResult = { ok: true; entries: ExportEntries } | { ok: false; reason: string };

/** Number of questions of a section's quiz in this edition's bank, when known. */
export type QuestionCount = (section: string) => number | undefined;

/**
 * A Map, so a key such as "constructor" finds nothing, where a plain object would find an
 * inherited member.
 */
const SECTIONS = new Map(LESSONS.map((l) => [l.section, l]));
/**
 * Takes "0" and "17" but not "04", "+4" or an empty text, so each number has one spelling.
 */
const WHOLE = /^(0|[1-9]\d*)$/;
/**
 * Takes "523.5" but neither "-5" nor "1e5".
 */
const OFFSET = /^\d+(\.\d+)?$/;
const QUIZ_PARTS = ['', '_score', '_max_score'] as const;
/**
 * These must have the right form, or the file is refused, but they are not handed on.
 */
const IGNORED: Record<string, RegExp> = { '06-04': WHOLE, number_of_launches: WHOLE, exported: /^true$/ };

/**
 * A class of its own, so parseExport can tell a refused file from a programming error, which it
 * throws on.
 */
class Refusal extends Error {}
const refuse = (reason: string): never => {
  throw new Refusal(reason);
};

/**
 * Judges the photo from its text and first bytes, without decoding all of it.
 */
function checkPhoto(value: string): void {
  const m = /^data:(image\/[a-z]+);base64,([A-Za-z0-9+/]*={0,2})$/.exec(value);
  if (!m || !PHOTO_SIGNATURES[m[1]]) refuse('the photo is not a PNG, JPEG, GIF, WebP or BMP picture');
  // TypeScript does not narrow m after refuse(), hence the assertion; at run time refuse() has
  // already thrown.
  const [, mime, b64] = m!;
  if (b64.length % 4 !== 0 || b64.length === 0) refuse('the photo is damaged');
  // Four Base64 characters carry three bytes, less one for each "=" at the end: 1,398,104
  // characters ending in "==" give 1,048,578 - 2 = 1,048,576 bytes.
  const bytes = (b64.length / 4) * 3 - (b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0);
  if (bytes > MAX_PHOTO_BYTES) refuse('the photo is larger than 1 MB');
  // Sixteen characters decode to at most 12 bytes. The cut falls on a multiple of four, so atob
  // gets whole groups.
  const head = Uint8Array.from(atob(b64.slice(0, 16)), (c) => c.charCodeAt(0));
  if (!PHOTO_SIGNATURES[mime](head)) refuse('the photo is damaged');
}

/**
 * Checks one key on its own and puts it into out. Quiz parts are also noted in quizzes, because
 * whether they fit together can be judged only once all keys have been seen.
 */
function checkKey(key: string, value: string, out: ExportEntries, quizzes: Map<string, Set<string>>): void {
  switch (key) {
    case 'setting1':
    case 'setting2':
      if (value !== 'true' && value !== 'false') refuse(`${key} is neither "true" nor "false"`);
      break;
    case 'st_name':
      // Before the characters are counted: counting millions of marks would itself hold the app up.
      if (nameOverweight(value)) refuse('the name holds more marks or symbols than it can show');
      if (nameLength(value) > MAX_NAME_CHARS) refuse('the name is longer than 35 characters');
      if (NAME_CONTROL.test(value)) refuse('the name holds control characters');
      break;
    case 'st_photo':
      checkPhoto(value);
      break;
    case 'left_off':
      // Cuts the five characters of ".html", so "page12.html" is looked up as "page12".
      if (!value.endsWith('.html') || !SECTIONS.has(value.slice(0, -5))) refuse('left_off is not a lesson of this course');
      break;
    case 'scroll_left_off':
      // A long enough run of digits matches the pattern yet converts to Infinity, so the number is
      // tested too.
      if (!OFFSET.test(value) || !Number.isFinite(Number(value))) refuse('scroll_left_off is not an offset');
      break;
    default: {
      if (Object.hasOwn(IGNORED, key)) {
        if (!IGNORED[key].test(value)) refuse(`${key} is not in its form`);
        // Returns before the key would be added to out.
        return;
      }
      // The first group is lazy, so the longest known ending wins: "page12_max_score" splits into
      // "page12" and "_max_score", not "page12_max" and "_score".
      const m = /^(.+?)(_score|_max_score|_ex1|_ex2)?$/.exec(key)!;
      const [, section, suffix = ''] = m;
      const lesson = SECTIONS.get(section);
      if (!lesson) refuse(`unknown key ${JSON.stringify(key.slice(0, 40))}`);
      if (suffix === '_ex1' || suffix === '_ex2') {
        if (value !== 'done') refuse(`${key} is not "done"`);
        // The digit follows "_ex", so "_ex2" gives 2 and needs a lesson with at least two
        // exercises.
        if (Number(suffix.slice(3)) > lesson!.exercises) refuse(`${section} has no exercise ${suffix.slice(3)}`);
      } else if (suffix === '') {
        if (value.length > MAX_RESULT_CHARS) refuse(`the quiz result of ${section} is too long`);
        quizzes.set(section, (quizzes.get(section) ?? new Set()).add(suffix));
      } else {
        if (!WHOLE.test(value)) refuse(`${key} is not a whole number`);
        quizzes.set(section, (quizzes.get(section) ?? new Set()).add(suffix));
      }
    }
  }
  out.set(key, value);
}

function checkQuizzes(entries: ExportEntries, quizzes: Map<string, Set<string>>, count: QuestionCount): void {
  for (const [section, parts] of quizzes) {
    // A set counts each part once, so its size reaches three only when result, score and maximum
    // are all there.
    if (parts.size !== QUIZ_PARTS.length) refuse(`the quiz result of ${section} is incomplete`);
    const score = Number(entries.get(`${section}_score`));
    const max = Number(entries.get(`${section}_max_score`));
    // Without a known count, the limit is top_score.
    const questions = count(section) ?? top_score;
    if (max < 1 || max > questions) refuse(`${section}_max_score is not the number of questions of its quiz`);
    if (score > max) refuse(`${section}_score is higher than its number of questions`);
  }
}

/** Checks the whole export text; nothing partial ever comes out of it. */
export function parseExport(text: string, count: QuestionCount = () => undefined): ParseResult {
  try {
    if (text.length > MAX_EXPORT_CHARS) refuse('the file is too large');
    let doc: unknown;
    try {
      // JSON.parse rejects a leading byte-order mark, so it is removed first.
      doc = JSON.parse(text.replace(/^\uFEFF/, ''));
    } catch {
      refuse('the file is damaged or incomplete');
    }
    if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) refuse('the file is not an export');
    const top = doc as Record<string, unknown>;
    for (const k of Object.keys(top)) if (!['format', 'version', 'created', 'store'].includes(k)) refuse('the file is not an export');
    if (top.format !== EXPORT_FORMAT) refuse('the file is not an export');
    // Has to come before the equality test below, which would refuse a newer file with the general
    // message.
    if (typeof top.version === 'number' && top.version > EXPORT_VERSION) refuse('it was made by a newer FREE app; please update this app');
    if (top.version !== EXPORT_VERSION) refuse('the file is not an export');
    if ('created' in top && typeof top.created !== 'string') refuse('the file is not an export');
    const store = top.store;
    if (typeof store !== 'object' || store === null || Array.isArray(store)) refuse('the file holds no settings');
    const entries: ExportEntries = new Map();
    const quizzes = new Map<string, Set<string>>();
    for (const [key, value] of Object.entries(store as Record<string, unknown>)) {
      if (typeof value !== 'string') refuse(`${JSON.stringify(key.slice(0, 40))} is not a text`);
      checkKey(key, value as string, entries, quizzes);
    }
    checkQuizzes(entries, quizzes, count);
    return { ok: true, entries };
  } catch (e) {
    // Entries gathered before the refusal are dropped with it, so the caller gets either the full
    // map or a reason.
    if (e instanceof Refusal) return { ok: false, reason: e.message };
    throw e;
  }
}

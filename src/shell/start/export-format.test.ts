/*
 * Checks parseExport against export texts built from one valid store. The helpers change a single
 * key or top-level member, so each refusal can be traced to one cause, and the refusal table
 * matches the reason as well as the failure. Question counts come from a small stub, while the
 * sections and their exercises come from the real lesson catalogue. A change to the lessons used
 * here can therefore break these tests without any change to the parser.
 */
import { describe, expect, it } from 'vitest';
import { MAX_EXPORT_CHARS, parseExport } from './export-format';

/**
 * The eight signature bytes of a PNG followed by filler, which is enough because the parser looks
 * at the signature and the size and does not decode the picture.
 */
const png = (extra = 8) => 'data:image/png;base64,' + Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(extra, 7)]).toString('base64');
/**
 * The three signature bytes count towards n, so the decoded size is exactly n, which lets a test
 * land on the size limit or one byte above it. n must be at least 3.
 */
const jpegOfBytes = (n: number) => 'data:image/jpeg;base64,' + Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(n - 3)]).toString('base64');

/**
 * Holds the kinds of key an export can carry: settings, reading place, complete quiz results,
 * exercise marks, and three keys at the end that are checked but not imported. The second quiz has
 * a score of 0, which must count as a valid result.
 */
const goodStore = {
  setting1: 'false',
  setting2: 'true',
  st_name: 'Ada Lovelace',
  st_photo: png(),
  left_off: 'page12.html',
  scroll_left_off: '523.5',
  page12: '<div class="result">4 of 5</div>',
  page12_score: '4',
  page12_max_score: '5',
  page12_ex1: 'done',
  page12_ex2: 'done',
  pageadd1: '<p>x</p>',
  pageadd1_score: '0',
  pageadd1_max_score: '3',
  '06-04': '4',
  number_of_launches: '17',
  exported: 'true',
};
/**
 * The members of top are spread last, so they can replace format, version or even the store:
 * file(goodStore, { version: 2 }) differs from the good file in its version alone.
 */
const file = (store: Record<string, unknown> = goodStore, top: Record<string, unknown> = {}) =>
  JSON.stringify({ format: 'scholaria-export', version: 1, created: '2026-12-23T08:00:00.000Z', store, ...top });
/**
 * Gives undefined for other sections, and the parser then falls back to the course-wide limit.
 */
const counts = (s: string) => ({ page12: 5, pageadd1: 4 })[s];
const withKey = (k: string, v: unknown) => file({ ...goodStore, [k]: v });
/**
 * Removes one key, which leaves a quiz result with only two of its three parts.
 */
const without = (k: string) => file(Object.fromEntries(Object.entries(goodStore).filter(([key]) => key !== k)));

describe('parseExport: a good file', () => {
  it('gives every importable key in store form and leaves out what is recomputed or not ours', () => {
    const r = parseExport(file(), counts);
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    // Takes out the three keys that are checked and then dropped; the rest must come back
    // unchanged.
    const { '06-04': _t, number_of_launches: _n, exported: _e, ...imported } = goodStore;
    expect(Object.fromEntries(r.entries)).toEqual(imported);
  });

  it('takes an empty store, a byte-order mark, a name of exactly 35 characters and a 1 MB photo', () => {
    // Without any quiz key there is nothing to be incomplete, so an empty store passes.
    expect(parseExport(file({})).ok).toBe(true);
    expect(parseExport('\uFEFF' + file(), counts).ok).toBe(true);
    expect(parseExport(withKey('st_name', 'n'.repeat(35)), counts).ok).toBe(true);
    // Each of these symbols takes two UTF-16 units, so the string's length is 70 although the name
    // counts as 35 characters.
    expect(parseExport(withKey('st_name', '\u{1F600}'.repeat(35)), counts).ok).toBe(true); // as the settings screen counts
    // Exactly at the limit; the refusal table has the same photo with one byte more.
    expect(parseExport(withKey('st_photo', jpegOfBytes(1_048_576)), counts).ok).toBe(true);
  });

  it('keeps result markup as plain text, whatever it holds', () => {
    const hostile = '<img src=x onerror="alert(1)"><script>steal()</script>';
    const r = parseExport(withKey('page12', hostile), counts);
    // If parsing failed, the left side would be false and the comparison would fail too, so this
    // line covers both.
    expect(r.ok && r.entries.get('page12')).toBe(hostile);
  });
});

describe('parseExport: refused files', () => {
  // Each row holds a title, the text and the expected reason. Where several checks could fire, the
  // row is built to reach the one it names: 6 of 6 keeps the score within its maximum, so only the
  // question count of 5 can refuse it. The "__proto__" key is spliced into the JSON text, and
  // JSON.parse makes it an ordinary key, whose object value is then refused as not a text.
  it.each<[string, string, RegExp]>([
    ['empty text', '', /damaged or incomplete/],
    ['truncated', file().slice(0, -20), /damaged or incomplete/],
    ['not JSON', 'setting1=true', /damaged or incomplete/],
    ['a JSON array', '[]', /not an export/],
    ['JSON null', 'null', /not an export/],
    ['another format', file(goodStore, { format: 'other' }), /not an export/],
    ['a newer version', file(goodStore, { version: 2 }), /newer FREE app/],
    ['a version as text', file(goodStore, { version: '1' }), /not an export/],
    ['an unknown top-level member', file(goodStore, { extra: 1 }), /not an export/],
    ['no store', JSON.stringify({ format: 'scholaria-export', version: 1 }), /no settings/],
    ['a store array', file(goodStore, { store: [] }), /no settings/],
    ['a number value', withKey('page12_score', 4), /not a text/],
    ['an unknown key', withKey('theme', 'dark'), /unknown key/],
    ['a __proto__ key', file(goodStore).replace('"setting1"', '"__proto__":{"x":1},"setting1"'), /not a text/],
    ['a constructor key', withKey('constructor', 'x'), /unknown key/],
    ['a setting not "true"/"false"', withKey('setting1', 'yes'), /setting1/],
    ['a name of 36 characters', withKey('st_name', 'n'.repeat(36)), /35 characters/],
    ['a name with a line break', withKey('st_name', 'Ada\nx'), /control/],
    ['one character carrying 3,000,000 marks', withKey('st_name', 'Z' + '\u0301'.repeat(3_000_000)), /more marks or symbols than it can show/],
    ['35 characters of 9 code points each', withKey('st_name', ('e' + '\u0301'.repeat(8)).repeat(35)), /more marks or symbols/],
    ['left_off of a missing lesson', withKey('left_off', 'page48.html'), /left_off/],
    ['left_off of a non-lesson page', withKey('left_off', 'home.html'), /left_off/],
    ['a negative offset', withKey('scroll_left_off', '-5'), /offset/],
    ['an offset with exponent', withKey('scroll_left_off', '1e5'), /offset/],
    ['a quiz of a missing lesson', file({ page48: 'x', page48_score: '1', page48_max_score: '1' }), /unknown key/],
    ['a score above its questions', withKey('page12_score', '6'), /higher than/],
    ['more questions than the quiz has', file({ ...goodStore, page12_max_score: '6', page12_score: '6' }), /number of questions/],
    ['no questions', file({ ...goodStore, page12_max_score: '0', page12_score: '0' }), /number of questions/],
    ['a score with a leading zero', withKey('page12_score', '04'), /whole number/],
    ['a score with a sign', withKey('page12_score', '+4'), /whole number/],
    ['a result without its score', without('page12_score'), /incomplete/],
    ['a score without its result', without('page12'), /incomplete/],
    ['an exercise mark other than "done"', withKey('page12_ex1', 'true'), /"done"/],
    ['a second exercise of a one-exercise lesson', withKey('page3_ex2', 'done'), /no exercise 2/],
    ['an exercise of a lesson without exercises', withKey('page1_ex1', 'done'), /no exercise 1/],
    ['a total not a number', withKey('06-04', 'lots'), /06-04/],
    ['exported not "true"', withKey('exported', 'false'), /exported/],
    ['a result too long', withKey('page12', 'x'.repeat(200_001)), /too long/],
    ['an SVG photo', withKey('st_photo', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='), /not a PNG/],
    ['a photo by address', withKey('st_photo', 'https://example.com/me.png'), /not a PNG/],
    ['a photo with bytes of another kind', withKey('st_photo', 'data:image/png;base64,' + Buffer.from('<script>alert(1)</script>').toString('base64')), /damaged/],
    ['a photo with broken Base64', withKey('st_photo', png().slice(0, -1) + '!'), /not a PNG/],
    ['a photo over 1 MB', withKey('st_photo', jpegOfBytes(1_048_577)), /larger than 1 MB/],
  ])('%s', (_, text, reason) => {
    const r = parseExport(text, counts);
    expect(r.ok).toBe(false);
    // Matching the reason keeps a row from passing because some other check refused it first.
    if (!r.ok) expect(r.reason).toMatch(reason);
  });

  it('refuses an oversized file unread', () => {
    // Leading spaces are valid JSON whitespace, so the text would parse; its length is the only
    // thing wrong with it.
    const r = parseExport(' '.repeat(MAX_EXPORT_CHARS + 1) + file());
    expect(r).toEqual({ ok: false, reason: 'the file is too large' });
  });

  // No count function is passed, so top_score is the limit. The two cases hold it between 9 and
  // 325.
  it('without the bank, a quiz may not claim more questions than the whole course', () => {
    expect(parseExport(file({ page12: 'x', page12_score: '9', page12_max_score: '9' })).ok).toBe(true);
    expect(parseExport(file({ page12: 'x', page12_score: '9', page12_max_score: '326' })).ok).toBe(false);
  });
});

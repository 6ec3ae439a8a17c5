/*
 * Checks the help from the entry list to the finished text. The real entries go through
 * `validateHelp` with the section ids of the lesson catalogue, and sample console rows go through
 * `explain` to see which entry and lesson they reach. Most of those rows pass through the helper
 * `text`, which joins the pieces into one string with their backticks back in place, so expected
 * texts read like the templates. `fill`, `bareMessage`, `nearestName` and `declaredNames` are also
 * called directly, so a failure there points at the step and not just at the final text.
 */
import { describe, expect, it } from 'vitest';
import { HELP, type HelpEntry } from './entries';
import { bareMessage, explain, fill } from './explain';
import { declaredNames, nearestName } from './names';
import { validateHelp } from './validate';
import { LESSONS } from '../../lessons/catalogue';

/**
 * The section ids that an entry's `lesson` may name. Taking them from the catalogue means that
 * renaming or removing a section makes the first test fail if an entry still points to it.
 */
const sections = new Set(LESSONS.map((l) => l.section));
const text = (row: string, line = 2, source = '') => {
  const e = explain(row, line, source);
  // A null from `explain` passes straight through, so a row no entry knows fails the expectation
  // instead of throwing here. Joining with nothing between the pieces is right because `fill`
  // keeps the spaces around code runs and drops only empty pieces.
  return e && { id: e.id, lesson: e.lesson, text: e.pieces.map((p) => (p.code ? `\`${p.text}\`` : p.text)).join('') };
};

describe('help entries', () => {
  it('all pass the build check', () => {
    // Compared with an empty list and not by its length, so a failure prints the messages
    // themselves.
    expect(validateHelp(HELP, sections)).toEqual([]);
  });

  it('the build check finds what would leave a text unable to say its meaning', () => {
    // Each entry breaks rules of its own. The first has an unclosed group. The second uses
    // `{prop}` though its pattern only has the group `name`, and names a lesson that is not in the
    // catalogue. The third repeats the id `b`, has a single backtick, and has a `saysNear` with
    // neither a `name` group behind it nor `{near}` in it.
    const bad: HelpEntry[] = [
      { id: 'a', pattern: '(', says: 'x', lesson: 'page8' },
      { id: 'b', pattern: '^(?<name>\\w+)$', says: '`{name}` and {prop}', lesson: 'page99' },
      { id: 'b', pattern: '^x$', says: 'one ` tick', saysNear: 'no slot', lesson: 'page8' },
    ];
    // Joined into one string so that each expected message may stand anywhere among the errors, in
    // any order and beside others.
    const errors = validateHelp(bad, sections).join('\n');
    for (const want of [/"a": the pattern does not compile/, /"b": says has \{prop\}/, /no lesson "page99"/, /id is used twice/, /backtick without its partner/, /saysNear needs a group "name"/, /saysNear does not say \{near\}/])
      expect(errors).toMatch(want);
  });
});

describe('explain', () => {
  // Several rows resemble another entry's message and show that the patterns keep apart. "f(...)
  // is not a function" holds brackets, which the method and plain name patterns do not allow. The
  // JSON row starts with "Unexpected token 'a'" but goes on after the quote, so the `$` of
  // `unexpected-token` rejects it. The last row also has "(in promise)" to strip.
  it.each([
    ['Uncaught ReferenceError: totl is not defined', 'not-defined', 'page8'],
    ["Uncaught ReferenceError: Cannot access 'x' before initialization", 'before-initialization', 'page38'],
    ["Uncaught SyntaxError: Identifier 'a' has already been declared", 'already-declared', 'page40'],
    ['Uncaught TypeError: Assignment to constant variable.', 'constant-assignment', 'page41'],
    ["Uncaught TypeError: Cannot read properties of null (reading 'textContent')", 'read-null', 'page56'],
    ["Uncaught TypeError: Cannot read properties of undefined (reading 'first')", 'read-undefined', 'page23'],
    ["Uncaught TypeError: Cannot set properties of null (setting 'textContent')", 'set-null', 'page56'],
    ['Uncaught TypeError: n is not a function', 'not-function', 'page14'],
    ['Uncaught TypeError: s.push is not a function', 'method-not-function', 'page20'],
    ['Uncaught TypeError: f(...) is not a function', 'call-result-not-function', 'page14'],
    ['Uncaught TypeError: o is not iterable', 'not-iterable', 'page30'],
    ['Uncaught TypeError: f is not a constructor', 'not-constructor', 'page47'],
    ["Uncaught TypeError: Class constructor Cat cannot be invoked without 'new'", 'class-without-new', 'page47'],
    ["Uncaught SyntaxError: Unexpected token '}'", 'unexpected-token', 'page6'],
    ['Uncaught SyntaxError: Unexpected end of input', 'unexpected-end', 'page6'],
    ['Uncaught SyntaxError: missing ) after argument list', 'missing-paren', 'page6'],
    ['Uncaught SyntaxError: Invalid or unexpected token', 'invalid-token', 'page15'],
    ["Uncaught SyntaxError: Unexpected identifier 'let'", 'unexpected-identifier', 'page5'],
    ['Uncaught SyntaxError: Unexpected string', 'unexpected-string', 'page15'],
    ['Uncaught SyntaxError: Invalid left-hand side in assignment', 'invalid-assignment-target', 'page13'],
    ['Uncaught RangeError: Maximum call stack size exceeded', 'call-stack', 'page14'],
    ['Uncaught TypeError: Cannot mix BigInt and other types, use explicit conversions', 'mixed-bigint', 'page9'],
    ['Uncaught SyntaxError: Unexpected token \'a\', "abc" is not valid JSON', 'json-not-valid', 'page49'],
    ["Uncaught SyntaxError: Expected property name or '}' in JSON at position 1 (line 1 column 2)", 'json-position', 'page49'],
    ['Uncaught SyntaxError: Unexpected end of JSON input', 'json-end', 'page49'],
    ["Uncaught SyntaxError: Failed to execute 'querySelector' on 'Document': '#1a' is not a valid selector.", 'invalid-selector', 'page56'],
    ['Uncaught RangeError: This loop ran for more than 2 seconds without ending, so it was stopped (line 12).', 'endless-loop', 'page31'],
    ['Uncaught (in promise) RangeError: These promise callbacks kept the page busy for more than 2 seconds, so they were stopped.', 'busy-promises', 'pageadd2'],
  ])('%s', (row, id, lesson) => {
    // Only the id and the lesson are compared, so the wording of an entry can change without
    // touching this table.
    expect(text(row)).toMatchObject({ id, lesson });
  });

  it('uses the learner’s names and line, and names a close declared name', () => {
    // `totl` becomes `total` with one added letter: distance 1, within the limit of 2 and below
    // the name's 4 letters. So `near` is set and `saysNear` replaces `says`.
    expect(text('Uncaught ReferenceError: totl is not defined', 2, 'let total = 0;\ntotl += 1;')?.text).toBe(
      'Line 2 uses the name `totl`, but no variable or function has that name here. Check its spelling against the `let`, `const` or `function` that made it: names are case-sensitive, and `total` is not `totl`.',
    );
    expect(text("Uncaught TypeError: Cannot read properties of null (reading 'style')", 0)?.text).toMatch(/^The program reads `style` of something that is `null`/);
    expect(text('Uncaught TypeError: s.push is not a function')?.text).toMatch(/calls `push\(\)` on `s`/);
  });

  it('leaves unknown errors and other rows alone', () => {
    // The row of 2000 letters would fit the `not-defined` pattern; it gives null only because
    // `explain` refuses messages over 500 characters before it tries any entry.
    for (const row of ['Uncaught Error: my own message', 'Uncaught TypeError: something new in a later engine', 'x'.repeat(2000) + ' is not defined', ''])
      expect(explain(row, 1, '')).toBeNull();
  });

  it('keeps a learner’s text inside its code run, whatever it holds', () => {
    // The value holds both a backtick and a slot to show that neither is acted on. The template is
    // split before the value goes in, so the backtick cannot end the code run, and `replace` does
    // not scan the text it has inserted, so `{where}` stays as typed.
    const pieces = fill('`{selector}` is not valid', { selector: 'a`b {where}' });
    // The template starts with a backtick, so its first part is empty. It is dropped only after
    // the parts are numbered, which is why the selector still counts as code.
    expect(pieces).toEqual([{ text: 'a`b {where}', code: true }, { text: ' is not valid', code: false }]);
  });

  it('strips only the engine’s prefix', () => {
    expect(bareMessage('Uncaught (in promise) TypeError: x is not a function')).toBe('x is not a function');
    expect(bareMessage("Uncaught SyntaxError: Unexpected token '}'")).toBe("Unexpected token '}'");
  });
});

describe('names close to an unknown one', () => {
  // `Total` and `math` differ from their match only in case, which counts as 0.5 and so beats any
  // real edit. `nmae` is one swap of neighbours away from `name`. `b` gets null although `b2` is
  // one edit away, because the distance must be smaller than the name's length, here 1; `x` and
  // `y` fail the same way. `elephant` is more than two edits from everything on offer.
  it.each([
    ['totl', 'let total = 1;', 'total'],
    ['Total', 'const total = 1;', 'total'],
    ['greting', 'function greeting(name) {}', 'greeting'],
    ['nmae', 'function greet(name) {}', 'name'],
    ['prise', 'const show = (price) => price;', 'price'],
    ['b', 'let a = 1, b2 = 2;', null],
    ['consol', '', 'console'],
    ['documnet', '', 'document'],
    ['math', '', 'Math'],
    ['x', 'let y = 1;', null],
    ['elephant', 'let total = 1;', null],
  ])('%s in %s', (unknown, source, want) => {
    expect(nearestName(unknown, source)).toBe(want);
  });

  it('finds names of let and const lists, parameters and classes', () => {
    // Sorted because the set keeps the order of the search passes: names after keywords come
    // first, then parameters, then later names in a list such as `bee`. The default sort puts
    // capitals first, hence `Cat` at the front. `z` covers an arrow function whose parameter has
    // no brackets, which has a pass of its own.
    expect([...declaredNames('let a = 1, bee = 2;\nclass Cat {}\nfunction f(x, y) {}\nconst g = (p, q) => p;\nconst h = z => z;')].sort()).toEqual(
      ['Cat', 'a', 'bee', 'f', 'g', 'h', 'p', 'q', 'x', 'y', 'z'],
    );
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { describer, partsText, partText } from './console-describe.js';

/**
 * One describer serves all the tests here, so the cost it has added up carries over from one test
 * to the next.
 */
const d = describer(window);
/**
 * Takes its arguments as a console call does, hands them to `args` as one list and joins the parts
 * into the text a row reads as.
 */
const log = (...args: unknown[]) => partsText(d.args(args));

class Dog {
  name: string;
  constructor(name: string) {
    this.name = name;
  }
}
/**
 * The expected text `ƒ greet(name)` holds the parameter's name, so renaming the parameter breaks
 * the functions case.
 */
function greet(name: string) {
  return name;
}

describe('console value descriptions', () => {
  const cyclic: Record<string, unknown> = { name: 'loop' };
  // Set after the literal, since an object cannot refer to itself while it is being built.
  cyclic.self = cyclic;
  const p = document.createElement('p');
  p.id = 'demo';
  // Each case is a title, the argument list of one call and the text of the whole call. The middle
  // array is the list itself, so `[[1, 2, 3]]` logs one array, while `[1, 2, 3]` would log three
  // numbers.
  it.each<[string, unknown[], string]>([
    ['arguments joined by one space', ['a', 1, 'b'], 'a 1 b'],
    ['strings plain at the top, quoted inside', ['Ada', ['Ada', 'it "is"']], 'Ada ["Ada", "it \\"is\\""]'],
    ['numbers', [42, -0, NaN, Infinity, -1.5], '42 -0 NaN Infinity -1.5'],
    ['other primitives', [10n, true, null, undefined, Symbol('id')], '10n true null undefined Symbol(id)'],
    ['arrays', [[1, 2, 3]], '[1, 2, 3]'],
    ['objects', [{ name: 'Ada', age: 36 }], '{name: "Ada", age: 36}'],
    ['keys that are not names', [{ 'first name': 1, 2: 'b' }], '{2: "b", "first name": 1}'],
    ['maps and sets', [new Map([['a', 1]]), new Set([1, 2])], 'Map(1) {"a" => 1} Set(2) {1, 2}'],
    ['a regular expression', [/ab+c/g], '/ab+c/g'],
    ['functions and classes', [greet, (a: number, b: number) => a + b, Dog], 'ƒ greet(name) ƒ (a, b) class Dog'],
    ['async, generator and native functions', [async function load(url: string) { return url; }, function* ids() {}, Math.max], 'async ƒ load(url) ƒ* ids() ƒ max()'],
    ['instances with their class', [new Dog('Rex')], 'Dog {name: "Rex"}'],
    ['errors', [new TypeError('bad value'), [new RangeError('r')]], 'TypeError: bad value [RangeError: r]'],
    ['a cycle', [cyclic], '{name: "loop", self: [Circular]}'],
    ['a DOM element by its opening tag', [p], '<p id="demo">'],
    ['a text node by its quoted text', [document.createTextNode('Hi')], '"Hi"'],
    ['two levels, then folded', [{ a: { b: { c: 1 } }, l: [[[1]]] }], '{a: {b: {…}}, l: [[…]]}'],
    ['empty containers stay open', [{ a: { b: {} } }, []], '{a: {b: {}}} []'],
    ['holes', [[1, , , 4]], '[1, empty × 2, 4]'],
    ['typed arrays', [new Uint8Array([1, 2])], 'Uint8Array(2) [1, 2]'],
    ['a null-prototype object', [Object.assign(Object.create(null), { x: 1 })], '{x: 1}'],
    ['built-in namespaces by their tag', [JSON, new WeakMap()], 'JSON {} WeakMap {}'],
    ['node lists as lists', [document.createElement('div').childNodes], 'NodeList(0) []'],
    ['arguments as a list', [(function (..._: unknown[]) { return arguments; })(1, 'a')], 'Arguments(2) [1, "a"]'],
  ])('%s', (_, args, want) => expect(log(...args)).toBe(want));

  it('shows a Date as its own text', () => {
    // Built from local time parts and compared with its own `toString()`, so the test does not
    // depend on the machine's time zone.
    const when = new Date(2024, 0, 2, 3, 4, 5);
    expect(log(when)).toBe(when.toString());
  });

  it('shows the first 100 entries of a large array or object, then how many more', () => {
    const big = Array.from({ length: 10_000 }, (_, i) => i);
    expect(log(big)).toBe(`[${big.slice(0, 100).join(', ')}, … 9900 more]`);
    // Keys k0 to k99 are shown and the other 50 are counted. The pattern checks only the end of
    // the text.
    const obj = Object.fromEntries(Array.from({ length: 150 }, (_, i) => [`k${i}`, i]));
    expect(log(obj)).toMatch(/k99: 99, … 50 more\}$/);
  });

  it('shows accessors as (...) without calling them', () => {
    // Counts runs of the getter, because the text `(...)` alone would not prove that it was not
    // called.
    let called = 0;
    const o = {
      get secret() {
        called++;
        return 1;
      },
      plain: 2,
    };
    expect(log(o)).toBe('{secret: (...), plain: 2}');
    expect(called).toBe(0);
  });

  it('lets a throwing proxy or a revoked one fail the description, to be reported', () => {
    // Listing the keys throws, and `args` lets the error through. The frame's console catches it
    // in `method` and adds an error row instead.
    const trap = new Proxy({}, { ownKeys: () => { throw new Error('trap'); } });
    expect(() => d.args([trap])).toThrow('trap');
    const r = Proxy.revocable({}, {});
    r.revoke();
    expect(() => d.args([r.proxy])).toThrow(TypeError);
  });

  it('keeps snapshots: a later change does not reach a described value', () => {
    const o = { n: 1 };
    // The parts must hold the value of `n` already. If they kept the object, the text made after
    // the change would read `{n: 2}`.
    const parts = d.args([o]);
    o.n = 2;
    expect(partsText(parts)).toBe('{n: 1}');
  });

  it('cuts strings at 10,000 characters and says how long they were', () => {
    const [p] = d.args(['x'.repeat(12_000)]);
    // `v` is the kept start and `x` the full length; the pane builds its "cut at 10,000 of 12,000
    // characters" from the two.
    expect(p.v).toHaveLength(10_000);
    expect(p.x).toBe(12_000);
  });

  describe('every text that leaves the frame is cut, not only strings', () => {
    const huge = 'h'.repeat(3_000_000);
    const named = function () {};
    // A function's `name` is read-only but configurable, so it has to be redefined; an assignment
    // would throw in a module.
    Object.defineProperty(named, 'name', { value: huge });
    class Big {}
    Object.defineProperty(Big, 'name', { value: huge });
    const tag = document.createElement('div');
    tag.setAttribute(`data-${'a'.repeat(50_000)}`, 'x');
    tag.setAttribute('title', huge);
    it.each<[string, unknown]>([
      ['an error message', new Error(huge)],
      ['an error name', Object.assign(new Error('m'), { name: huge })],
      ['a symbol', Symbol(huge)],
      ['a function name', named],
      ['a regular expression', new RegExp(huge)],
      ['a class name', new Big()],
      ['an attribute name and value', tag],
      ['an object key', { [huge]: 1 }],
      ['a table column', [{ [huge]: 1 }]],
    ])('%s', (_, v) => {
      // Reading the cost here discards what earlier descriptions added, so the reading after
      // `args` covers this value alone.
      d.cost();
      const text = partsText(d.args([v]));
      // The limit is the 10,000 characters of a cut string plus some room for brackets, quotes and
      // marks around it.
      expect(text.length).toBeLessThan(10_300);
      // What was cut still counts against the frame's queue: a few long values cannot pass as small ones.
      if (!(v instanceof Error && v.message === 'm')) expect(d.cost()).toBeGreaterThan(1);
    });

    it('a long list of arguments stops at 400 parts and counts the rest', () => {
      const parts = d.args(Array.from({ length: 1_000_000 }, (_, i) => i));
      // 200 numbers, the 199 spaces between them and the closing count make 400 parts, which
      // leaves 1,000,000 - 200 = 999,800 to report.
      expect(parts).toHaveLength(400);
      expect(partText(parts[399])).toBe(' … 999800 more');
      // The same bound for the format path, where one string asks for 100,000 values.
      expect(d.args(['%s'.repeat(100_000), ...Array(100_000).fill('x')]).length).toBeLessThanOrEqual(402);
    });
  });

  // Formatting needs a string followed by at least one more argument. `%d` and `%i` drop the
  // fraction, so '36.9' gives 36, and a specifier with no value left stays as written.
  it.each<[string, unknown[], string]>([
    ['%s, %d, %i, %f', ['%s is %d, %i or %f', 'Ada', '36.9', 7.8, '1.5'], 'Ada is 36, 7 or 1.5'],
    ['%d of a non-number', ['%d', {}], 'NaN'],
    ['%o and %O describe the value', ['a %o b %O', [1], { x: 1 }], 'a [1] b {x: 1}'],
    ['%% and specifiers without values stay', ['100%% %s %d', 'sure'], '100% sure %d'],
    ['extra arguments follow', ['%s!', 'hi', 2], 'hi! 2'],
    ['a single argument is not formatted', ['50%d'], '50%d'],
    ['%c is dropped from the text', ['%cred%c plain', 'color: red', ''], 'red plain'],
  ])('format: %s', (_, args, want) => expect(log(...args)).toBe(want));

  it('keeps the %c style on the text after it', () => {
    const parts = d.args(['%cwarm', 'color: orange; font-size: 90px']);
    // `%c` and its value leave no part of their own: the style travels unchanged in `c`, and the
    // pane turns it into properties with `consoleStyle`.
    expect(parts).toEqual([{ t: 's', v: 'warm', c: 'color: orange; font-size: 90px' }]);
  });

  it('describes a table of an array of objects', () => {
    const t = d.table([{ a: 1, b: 'x' }, { b: 'y', c: true }, 5], undefined);
    // Columns are the union of the rows' keys in order of first appearance. `Value` is there for
    // the row that is a plain 5 and has no keys.
    expect(t.h).toEqual(['(index)', 'a', 'b', 'c', 'Value']);
    // A cell is null where the row lacks that column. Depth 1 makes `partText` quote strings, as
    // inside a value.
    expect(t.r!.map((row) => row.map((c) => (c ? partText(c, 1) : '')))).toEqual([
      ['0', '1', '"x"', '', ''],
      ['1', '', '"y"', 'true', ''],
      ['2', '', '', '', '5'],
    ]);
    // With a column list only those keys show, and the index cell takes the object's own key, here
    // `ada`.
    expect(d.table({ ada: { age: 36 } }, ['age']).r).toEqual([[{ t: 's', v: 'ada' }, { t: 'n', v: '36' }]]);
  });
});

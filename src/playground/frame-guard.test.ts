// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import shim from './frame-shim.js?raw';

/**
 * Takes unknown because values that are not text are handed back as they came.
 */
type Guard = (src: unknown, line?: number) => unknown;
let guard: Guard;

beforeAll(() => {
  // The shim's text is a function expression, so it is evaluated and called at once with the
  // settings of a top document. Its placeholders for relay and console stay plain comments here,
  // since only the head script builder fills them.
  new Function(`return ${shim}`)()({ depth: 0, label: '' });
  guard = (window as unknown as { __scholariaGuard: Guard }).__scholariaGuard;
});

describe("the frame's guard for code built at run time", () => {
  // A null expectation means the source must come back unchanged. The 3 passed as line reappears
  // in each inserted call. The comma keeps the test's value: in "__scholariaLoop(3),x" the result
  // is still x. Where a for has no test, the call becomes the test itself, so it has to return
  // something truthy for the loop to go on.
  it.each([
    ['while', 'while (x) y();', 'while (__scholariaLoop(3),x) y();'],
    ['do-while', 'do { a(); } while (b)', 'do { a(); } while (__scholariaLoop(3),b)'],
    ['for with a test', 'for (let i = 0; i < n; i++) {}', 'for (let i = 0;__scholariaLoop(3), i < n; i++) {}'],
    ['for without a test', 'for (;;) {}', 'for (;__scholariaLoop(3);) {}'],
    ['nested, with a function in the head', 'for (var f = function () { a; b; }; f(); ) while (1) {}', 'for (var f = function () { a; b; };__scholariaLoop(3), f(); ) while (__scholariaLoop(3),1) {}'],
    ['strings, comments, templates and regular expressions are skipped', "'for (;;)' + \"while (1)\" // for (;;)\n/* while (1) */ `${'for (;;)'} while (1)` + /for (;;)/.source", null],
    ['a property or key named like a loop', 'a.while(1); b = { for: 1 }', null],
    ['for-in and for-of are left as they are', 'for (k in o) {} for (const v of a) {}', null],
  ])('%s', (_, src, want) => expect(guard(src, 3)).toBe(want ?? src));

  it('leaves what it cannot follow, does not parse, or is no text', () => {
    // Each of these fails to parse as a whole; the last puts a statement where a template allows
    // only an expression.
    for (const src of ['while (', 'for (;;) { "unclosed }', 'x = `a ${ while (1) {} }`']) expect(guard(src, 1)).toBe(src);
    expect(guard(42)).toBe(42);
  });

  // An eval sees the local x only when called by its plain name, so the call is kept in that form
  // and its argument wrapped instead. The arming call comes first in the comma expression; when
  // nested, the outer one runs before the inner, as arguments are evaluated after it.
  it.each([
    ['a direct eval stays direct and gets guarded text', 'function f() { var x = 5; return eval("x"); }', 'function f() { var x = 5; return (__scholariaArm(), eval(__scholariaGuard("x", 3))); }'],
    ['only its first argument is guarded', 'eval(a, b)', '(__scholariaArm(), eval(__scholariaGuard(a, 3), b))'],
    ['inside another', 'eval(eval(s))', '(__scholariaArm(), eval(__scholariaGuard((__scholariaArm(), eval(__scholariaGuard(s, 3))), 3)))'],
    ['in the head of a loop', 'for (;eval(s);) {}', 'for (;(__scholariaArm(), __scholariaLoop(3),eval(__scholariaGuard(s, 3)));) {}'],
    ['a method named eval keeps its loops guarded', 'var o = { eval(s) { while (s) s--; } }', 'var o = { eval(s) { while (__scholariaLoop(3),s) s--; } }'],
    ['eval by another way, with no text or a spread list stays the guarded stand-in', 'window.eval(s); eval(); eval(...a); a.eval(s)', null],
  ])('%s', (_, src, want) => expect(guard(src, 3)).toBe(want ?? src));

  it.each([
    ['location set', 'location = "#a"', '__scholariaLocation.href = "#a"'],
    ['its href and parts', 'location.href = u; location.hash = "b"; window.location.search = q', '__scholariaLocation.href = u; __scholariaLocation.hash = "b"; __scholariaLocation.search = q'],
    ['its calls', 'document.location.assign(u); self.location.replace(u); location.reload()', '__scholariaLocation.assign(u); __scholariaLocation.replace(u); __scholariaLocation.reload()'],
    ["a frame's, through its contentWindow", 'f.contentWindow.location = u; g().contentWindow.location.href = u; frames[0].contentWindow . location.replace(u)', 'f.__scholariaFrameMove.href = u; g().__scholariaFrameMove.href = u; frames[0].__scholariaFrameMove.replace(u)'],
    ['reads, comparisons, declarations and other objects are left alone', 'a = location.href; if (location == b) c(); let location = 1; o.location = 2; o.window.location.href = 3; x = { location: 4 }', null],
  ])('moves of an address: %s', (_, src, want) => expect(guard(src, 3)).toBe(want ?? src));

  it('keeps line breaks, so the code keeps its own line numbers', () => {
    const src = 'let i = 0;\nwhile (i < 3)\n  i++;\nfor (;;) break;';
    const out = guard(src, 0) as string;
    expect(out.split('\n')).toHaveLength(4);
    // Code made by new Function sees only global names, so running it also shows that the inserted
    // helper is reachable there. The while counts i to 3, the endless for breaks at once, and 3 is
    // returned.
    expect(new Function(out + '; return i;')()).toBe(3);
  });
});

// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import shim from './frame-shim.js?raw';

type Guard = (src: unknown, line?: number) => unknown;
let guard: Guard;

beforeAll(() => {
  new Function(`return ${shim}`)()({ depth: 0, label: '' });
  guard = (window as unknown as { __scholariaGuard: Guard }).__scholariaGuard;
});

describe("the frame's guard for code built at run time", () => {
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
    for (const src of ['while (', 'for (;;) { "unclosed }', 'x = `a ${ while (1) {} }`']) expect(guard(src, 1)).toBe(src);
    expect(guard(42)).toBe(42);
  });

  it('keeps line breaks, so the code keeps its own line numbers', () => {
    const src = 'let i = 0;\nwhile (i < 3)\n  i++;\nfor (;;) break;';
    const out = guard(src, 0) as string;
    expect(out.split('\n')).toHaveLength(4);
    expect(new Function(out + '; return i;')()).toBe(3);
  });
});

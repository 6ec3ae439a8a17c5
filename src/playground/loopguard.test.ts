/*
 * Compares source text before and after the guard is spliced in, mostly as exact strings, since
 * spacing, quotes and line breaks must survive. Single scripts go through `guardScript`, which
 * answers null when it has nothing to change; whole documents go through `guardLoops`, which then
 * returns them as they were. The numbers inside the expected calls are document lines, so they
 * also check the line arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { guardLoops, guardScript, lineCounter } from './loopguard';

describe('loop guard', () => {
  // The number passed is the line of the loop keyword, not of its body: the nested case gives 1
  // and 2. A braceless body gains its own braces, or the added call would become the whole body
  // and push the real one out of the loop.
  it.each([
    ['while block', 'while (x) { y(); }', 'while (x) {__scholariaLoop(1); y(); }'],
    ['braceless for', 'for (;;) y();', 'for (;;) {__scholariaLoop(1);y();}'],
    ['do-while', 'do { a(); } while (b)', 'do {__scholariaLoop(1); a(); } while (b)'],
    ['nested braceless', 'for (a of b)\n  for (c in d) e();', 'for (a of b)\n  {__scholariaLoop(1);for (c in d) {__scholariaLoop(2);e();}}'],
    ['inside a function, after an else', 'function f() {\nif (a) b(); else while (c) d();\n}', 'function f() {\nif (a) b(); else while (c) {__scholariaLoop(2);d();}\n}'],
  ])('%s', (_, src, want) => expect(guardScript(src, 1, false)).toBe(want));

  it('leaves scripts without loops, with syntax errors, with src or of other types untouched', () => {
    expect(guardScript('let a = 1;', 1, false)).toBeNull();
    expect(guardScript('while (', 1, false)).toBeNull();
    // Each script is passed over for its own reason: a `src` that is no data: address, a type that
    // is not JavaScript, no loop, and no closing tag for the pattern to match.
    const doc = '<script src="script.js">while(1){}</script>\n<script type="text/plain">while(1){}</script>\n<script>let a;</script>\n<script src="data:,let%20a">';
    expect(guardLoops(doc)).toBe(doc);
  });

  it('guards loops in event handler attributes, which may return', () => {
    expect(guardLoops('<p>\n<button onclick="while (true) {} return false;">go</button>')).toBe('<p>\n<button onclick="while (true) {__scholariaLoop(2);} return false;">go</button>');
    expect(guardLoops('<img src=x onerror=while(1);>')).toBe('<img src=x onerror=while(1){__scholariaLoop(1);;}>');
    // Unquoted and inside a srcdoc: it stays unquoted, or untouched when the guarded code would need quotes.
    expect(guardLoops('<iframe srcdoc="<img src=x onerror=while(1);>">')).toBe('<iframe srcdoc="<img src=x onerror=while(1){__scholariaLoop(1);;}>">');
    // The guarded call would contain spaces, which an unquoted value cannot hold.
    expect(guardLoops('<img src=x onerror=eval(a)>')).toBe('<img src=x onerror=eval(a)>');
    // The first has no whitespace before `onclick`, so it is not taken for an attribute; the
    // second holds entities, which the pattern refuses.
    const untouched = ['<p>onclick="while(1){}" is text</p>', '<a onclick="if (a &amp;&amp; b) while (1) {}">'];
    for (const doc of untouched) expect(guardLoops(doc)).toBe(doc);
  });

  it('guards the script inside a data: address', () => {
    // The address is decoded, guarded and encoded again. Lines count from 1 within it, not from
    // the top of the document.
    const plain = guardLoops('<script src="data:text/javascript,while(true)%7B%7D" async></script>');
    expect(plain).toBe(`<script src="data:text/javascript;charset=utf-8,${encodeURIComponent('while(true){__scholariaLoop(1);}')}" async></script>`);
    // Base64 input comes out percent-encoded, like any other data: script.
    const b64 = guardLoops(`<script src='data:text/javascript;base64,${btoa('for(;;){}')}'></script>`);
    expect(b64).toContain(encodeURIComponent('for(;;){__scholariaLoop(1);}'));
  });

  it('counts lines from the top of the document and keeps every line break', () => {
    const doc = '<!DOCTYPE html>\n<body>\n<script>\nlet i = 0;\nwhile (true) {\n  i++;\n}\n</script>\n<SCRIPT type="module">for (;;) {}</SCRIPT>';
    const out = guardLoops(doc);
    expect(out.split('\n')).toHaveLength(doc.split('\n').length);
    expect(out).toContain('while (true) {__scholariaLoop(5);');
    expect(out).toContain('for (;;) {__scholariaLoop(9);}');
  });

  it("hands eval's text to the frame's guard, keeping the call a direct eval", () => {
    expect(guardScript('let x = 1;\neval(code);', 4, false)).toBe('let x = 1;\n(__scholariaArm(), eval(__scholariaGuard(code, 5)));');
    // `window.eval` is not a direct eval, so it needs no arming call. Only the first argument is
    // wrapped, and a spread or empty argument list is left alone.
    expect(guardScript('window.eval("a", b); eval(...args); eval(); other(c);', 1, false)).toBe('window.eval(__scholariaGuard("a", 1), b); eval(...args); eval(); other(c);');
  });

  it('moves the document\'s own address through the frame, with no quote marks that would end a srcdoc around it', () => {
    // A plain assignment to `location` turns into one to `.href`, because the name now refers to
    // the frame's own object.
    expect(guardScript('location = u; location.href = u; window.location.hash = "b"; location.assign(u);', 1, false)).toBe(
      '__scholariaLocation.href = u; __scholariaLocation.href = u; __scholariaLocation.hash = "b"; __scholariaLocation.assign(u);',
    );
    const doc = `<iframe srcdoc="<script>location.href = 'data:,x'; location.hash = 'b'</script>"></iframe>`;
    expect(guardLoops(doc)).toBe(`<iframe srcdoc="<script>__scholariaLocation.href = 'data:,x'; __scholariaLocation.hash = 'b'</script>"></iframe>`);
    expect(guardLoops(`<button onclick="location.href = '#b'">`)).toBe(`<button onclick="__scholariaLocation.href = '#b'">`);
  });

  // Only the part from `contentWindow` on is replaced, so whatever expression yields the frame,
  // such as `get()`, stays in place and runs once.
  it.each([
    ['set', 'f.contentWindow.location = u;', 'f.__scholariaFrameMove.href = u;'],
    ['its href or a part set', 'a.b.contentWindow.location.href = u; f.contentWindow.location.hash = h;', 'a.b.__scholariaFrameMove.href = u; f.__scholariaFrameMove.hash = h;'],
    ['assign and replace', 'get().contentWindow.location.assign(u); f.contentWindow.location.replace(u);', 'get().__scholariaFrameMove.assign(u); f.__scholariaFrameMove.replace(u);'],
  ])("moves a frame's address through its stand-in: %s", (_, src, want) => expect(guardScript(src, 1, false)).toBe(want));

  it('checks the time after every await, which resumes as a promise job', () => {
    expect(guardScript('async function f() { const r = await get(); await f(); }', 1, false)).toBe('async function f() { const r = __scholariaJob(await get()); __scholariaJob(await f()); }');
    // `for await` is a loop and not an await expression, so it gets the loop call. It is parsed as
    // a module, where it may stand outside a function.
    expect(guardScript('for await (const x of xs) {}', 1, true)).toBe('for await (const x of xs) {__scholariaLoop(1);}');
  });

  it('counts lines in one pass, also when asked again from the start', () => {
    const at = lineCounter('a\nb\n\nc');
    expect([0, 1, 2, 4, 5, 6].map(at)).toEqual([1, 1, 2, 3, 4, 4]);
    // Offset 3 lies before the last one asked for, 6, so the count restarts from the top.
    expect(at(3)).toBe(2);
  });
});

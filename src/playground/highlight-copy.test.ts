// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HighlightedCopy, highlightWhole, SETTLE_MS } from './highlight';

const doc = Array.from({ length: 80 }, (_, i) => `<div id="d${i}">\n  <p>Line ${i} &amp; more</p>\n</div>\n<script>\n  for (let k = 0; k < ${i}; k++) {}\n</script>`).join('\n');

/** The copy's pieces (it holds them in blocks, grouped as its edits fell). */
const pieces = (code: HTMLElement) => [...code.children].flatMap((block) => [...block.children]);
const html = (code: HTMLElement) => pieces(code).map((p) => p.outerHTML).join('');

/** A copy made from `text` at once, in token elements only. */
function fresh(text: string): HTMLElement {
  const code = document.createElement('code');
  new HighlightedCopy(code, false).refresh(text);
  return code;
}

afterEach(() => vi.useRealTimers());

describe('the highlighted copy', () => {
  it('after a run of edits equals a copy made from the final text, and holds the whole-text colours', () => {
    vi.useFakeTimers();
    const code = document.createElement('code');
    const copy = new HighlightedCopy(code);
    let text = doc;
    copy.refresh(text);
    const edits: Array<(t: string) => string> = [
      (t) => t.slice(0, 500) + 'x' + t.slice(500),
      (t) => t.slice(0, 3000) + '<b>new</b>\n' + t.slice(3000),
      (t) => t.slice(0, 100) + t.slice(900),
      (t) => t + '\n',
      // (No comment here: happy-dom's parser misreads "&lt;!--" in markup; the browser test covers comments.)
      (t) => '<h1>top</h1>\n' + t,
      (t) => t.slice(0, t.length - 20),
      () => '',
      () => 'a',
    ];
    for (const edit of edits) {
      text = edit(text);
      copy.refresh(text);
      // Typed pieces until typing pauses: the same text, line by line; then token elements again.
      expect(code.textContent).toBe(text === '' || text.endsWith('\n') ? `${text}\n` : text);
      vi.advanceTimersByTime(SETTLE_MS);
      expect(code.querySelectorAll('.typed').length).toBe(0);
      expect(html(code)).toBe(html(fresh(text)));
      const whole = document.createElement('div');
      whole.innerHTML = highlightWhole(text);
      expect(pieces(code).map((c) => c.innerHTML).join('')).toBe(whole.innerHTML);
      // A final line break gets a line of its own, as in the text area.
      expect(code.textContent).toBe(text === '' || text.endsWith('\n') ? `${text}\n` : text);
    }
    // Whole-document parses in happy-dom: seconds of pure work on a loaded machine, not a wait.
  }, 60_000);

  it('a key in a typed piece changes only the line it falls in, unless it changes the colours after it', () => {
    const code = document.createElement('code');
    const copy = new HighlightedCopy(code);
    const script = '<script>\n  const a = 1;\n  const b = "two";\n  const c = a + 3;\n</script>\n';
    // Each line's element and markup: a line left alone keeps both.
    const lines = () => [...code.querySelectorAll('.typed > span')].map((el) => ({ el, html: el.innerHTML }));
    const same = (a: ReturnType<typeof lines>, b: ReturnType<typeof lines>) => a.map((l, i) => l.el === b[i].el && l.html === b[i].html);
    copy.refresh(script);
    const before = lines();
    expect(before.map((l) => l.el.textContent)).toEqual(['<script>\n', '  const a = 1;\n', '  const b = "two";\n', '  const c = a + 3;\n', '</script>\n']);
    // A letter typed into a string: its line changes in place (the same elements, one text longer).
    const at = script.indexOf('two');
    const typed = script.slice(0, at) + 'x' + script.slice(at);
    copy.refresh(typed);
    const after = lines();
    expect(same(after, before)).toEqual([true, true, false, true, true]);
    expect(after[2].el).toBe(before[2].el);
    expect(after[2].el.querySelector('.c-string')!.textContent).toBe('"xtwo"');
    // An opened comment colours the script's lines after it too: they are built again.
    const open = typed.indexOf('1;');
    const commented = typed.slice(0, open) + '/*' + typed.slice(open);
    copy.refresh(commented);
    expect(same(lines(), after)).toEqual([true, false, false, false, true]);
    expect(code.textContent).toBe(commented + '\n');
    expect(code.querySelectorAll('.typed .c-comment').length).toBe(3);
  });

  it('an edit replaces only the piece it falls in', () => {
    const code = document.createElement('code');
    const copy = new HighlightedCopy(code);
    copy.refresh(doc);
    const before = pieces(code);
    const at = doc.indexOf('Line 40');
    copy.refresh(doc.slice(0, at) + 'x' + doc.slice(at));
    const after = pieces(code);
    const kept = after.filter((e) => before.includes(e)).length;
    expect(after.length).toBe(before.length);
    expect(kept).toBe(before.length - 1);
  });
});

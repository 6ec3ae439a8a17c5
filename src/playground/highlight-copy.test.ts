// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { HighlightedCopy, highlightWhole } from './highlight';

const doc = Array.from({ length: 80 }, (_, i) => `<div id="d${i}">\n  <p>Line ${i} &amp; more</p>\n</div>\n<script>\n  for (let k = 0; k < ${i}; k++) {}\n</script>`).join('\n');

/** The copy's pieces (it holds them in blocks, grouped as its edits fell). */
const pieces = (code: HTMLElement) => [...code.children].flatMap((block) => [...block.children]);
const html = (code: HTMLElement) => pieces(code).map((p) => p.outerHTML).join('');

function fresh(text: string): HTMLElement {
  const code = document.createElement('code');
  new HighlightedCopy(code).refresh(text);
  return code;
}

describe('the highlighted copy', () => {
  it('after a run of edits equals a copy made from the final text, and holds the whole-text colours', () => {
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
      expect(html(code)).toBe(html(fresh(text)));
      const whole = document.createElement('div');
      whole.innerHTML = highlightWhole(text);
      expect(pieces(code).map((c) => c.innerHTML).join('')).toBe(whole.innerHTML);
      // A final line break gets a line of its own, as in the text area.
      expect(code.textContent).toBe(text === '' || text.endsWith('\n') ? `${text}\n` : text);
    }
    // Whole-document parses in happy-dom: seconds of pure work on a loaded machine, not a wait.
  }, 60_000);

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

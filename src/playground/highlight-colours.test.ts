// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colourRuns, COLOURS, HighlightedCopy, highlightWhole } from './highlight';

const CSS = readFileSync(join(import.meta.dirname, 'editor.css'), 'utf8');

/** The colour each highlight rule of the style sheet gives, and each rule of a typed piece's flat spans. */
const ruleColours = new Map([...CSS.matchAll(/::highlight\(code-([\w-]+)\)\s*\{\s*color:\s*(#[0-9a-f]{6});/g)].map((m) => [m[1], m[2]]));
const spanColours = new Map([...CSS.matchAll(/\.typed \.c-([\w-]+)\s*\{\s*color:\s*(#[0-9a-f]{6});/g)].map((m) => [m[1], m[2]]));

const hex = (rgb: string) => {
  const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(rgb);
  return m ? '#' + m.slice(1, 4).map((v) => Number(v).toString(16).padStart(2, '0')).join('') : rgb.toLowerCase();
};

// Markup with each token kind, tokens nested in tags, attribute values, scripts, styles and handlers.
// (No comment: happy-dom's parser misreads "&lt;!--" in markup; the browser test covers comments.)
const DOCS = [
  `<!DOCTYPE html>\n<html lang="en">\n<head>\n<title>Colours</title>\n<style>\n  @media (min-width: 400px) { p.note::before { content: "\\2192"; color: #333 !important; } }\n  #demo { margin: 0 auto; background: url(images/star.png); }\n</style>\n</head>`,
  `<p id="demo" class="note" onclick="go(1, 'a', x > 2)" style="color: red">Text &amp; more &lt;</p>\n<img src='images/star.png' alt=x>`,
  `<script>\n  // numbers, strings, a class, a regular expression\n  class Dog extends Object { static n = 42; }\n  const name = "Rex", re = /ab+c/gi, ok = true && null;\n  function go(x = 1.5e3) { return \`Hello \${name}, \${x * 2}!\`; }\n  console.log(go(), typeof Dog, re.test('abc'), ok, NaN, -0x1f);\n</script>`,
  `<?xml version="1.0"?>\n<![CDATA[ x ]]>\n<svg:rect xmlns:svg="http://www.w3.org/2000/svg"/>\n<a title="x\n>y">z</a>`,
];

describe('colour runs', () => {
  it('name a colour for which the style sheet has a highlight rule and a flat span rule, the two alike', () => {
    expect([...ruleColours.keys()].sort()).toEqual([...COLOURS].sort());
    expect(spanColours).toEqual(ruleColours);
  });

  it.each(DOCS.map((d, i) => [i, d]))('give every character of document %i the colour the style sheet gives its token element', (_, doc) => {
    document.head.innerHTML = `<style>${CSS.replace(/[^{}]*::highlight\([^)]*\)\s*\{[^}]*\}/g, '')}</style>`;
    document.body.innerHTML = `<div class="editor-stack"><pre class="highlight-copy"><code></code></pre></div>`;
    const code = document.querySelector('code')!;
    code.innerHTML = highlightWhole(doc);
    const plain = hex(getComputedStyle(code).color);
    const byElement: string[] = [];
    const w = document.createTreeWalker(code, NodeFilter.SHOW_TEXT);
    for (let n = w.nextNode() as Text | null; n; n = w.nextNode() as Text | null) {
      const c = hex(getComputedStyle(n.parentElement!).color);
      for (const ch of n.data) byElement.push(`${ch} ${c}`);
    }
    const byRuns = [...doc].map((ch) => `${ch} ${plain}`);
    for (const r of colourRuns(doc)) for (let k = r.from; k < r.to; k++) byRuns[k] = `${doc[k]} ${ruleColours.get(r.colour)}`;
    expect(byRuns).toEqual(byElement);
    expect(new Set(byElement.map((c) => c.slice(-7))).size).toBeGreaterThan(3);
    // Typed: a space typed and taken back at the end of every line makes every piece a typed piece.
    const copy = new HighlightedCopy(code);
    copy.refresh(doc);
    for (const end of [...[...doc.matchAll(/\n/g)].map((m) => m.index), doc.length]) {
      copy.refresh(doc.slice(0, end) + ' ' + doc.slice(end));
      copy.refresh(doc);
    }
    expect(code.querySelectorAll('.token').length).toBe(0);
    expect(code.querySelectorAll('.typed').length).toBeGreaterThan(0);
    const byTyped: string[] = [];
    const t = document.createTreeWalker(code, NodeFilter.SHOW_TEXT);
    for (let n = t.nextNode() as Text | null; n; n = t.nextNode() as Text | null) {
      const c = hex(getComputedStyle(n.parentElement!).color);
      for (const ch of n.data) byTyped.push(`${ch} ${c}`);
    }
    // The copy's own final line break (it keeps the copy as tall as the text) is not the document's.
    expect(byTyped.slice(0, byElement.length)).toEqual(byElement);
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BUILDER_FNS, documentA, documentB, documentC, indent, pending } from './builders';
import { renderLessonCard } from './format/render';
import { parseLesson } from './format/parse';
import { nav } from '../shell/nav';

// Every kind of line break gets the pad after it, an empty line included, and \r\n counts as one
// break: a pad between its two characters would split it.
describe('line indent', () => {
  it.each([
    ['a', 3, '   a'],
    ['', 3, '   '],
    ['a\nb', 2, '  a\n  b'],
    ['a\n', 2, '  a\n  '],
    ['a\n\nb', 1, ' a\n \n b'],
    ['a\rb', 1, ' a\r b'],
    ['a\u2028b\u2029c', 1, ' a\u2028 b\u2029 c'],
    ['a\r\nb', 1, ' a\r\n b'],
  ])('%j by %i', (text, n, want) => expect(indent(text, n)).toBe(want));
});

const HEAD = ['<!DOCTYPE html>', '<html>', '<head>', '   <title> Try It Yourself </title>'];

describe('documents', () => {
  it('A: the body text between the fixed lines', () => {
    expect(documentA('<p>x</p>').split('\n')).toEqual([...HEAD, '</head>', '<body>', '   <p>x</p>', '</body>', '</html>']);
    const empty = documentA('').split('\n');
    // Four head lines, two opening lines, the body and two closing lines. An empty body still
    // takes its line, as three spaces at index 6.
    expect(empty).toHaveLength(9);
    expect(empty[6]).toBe('   ');
  });

  it('B: two script lines and an empty body make 14 lines', () => {
    const lines = documentB('let a = 1;\nalert(a);', '').split('\n');
    // The empty body gives the line of three spaces; the empty line after it is the builder's own
    // separator before the script.
    expect(lines).toEqual([...HEAD, '</head>', '<body>', '   ', '', '   <script>', '      let a = 1;', '      alert(a);', '   </script>', '</body>', '</html>']);
  });

  it('B: a script ending in a line feed leaves six spaces before the closing tag', () => {
    // Indexes 0 to 8 run from the doctype to the opening script tag, so the script text starts at
    // 9. Its final line feed opens one more line, which holds just the pad.
    const lines = documentB('x();\n', '<p></p>').split('\n');
    expect(lines.slice(9, 12)).toEqual(['      x();', '      ', '   </script>']);
  });

  it('C: one-line texts make 17 lines, the style on line 6', () => {
    const lines = documentC('go();', 'p { color: red; }', '<p>x</p>').split('\n');
    expect(lines).toEqual([
      ...HEAD,
      '   <style type="text/css">',
      '      p { color: red; }',
      '   </style>',
      '</head>',
      '<body>',
      '   <p>x</p>',
      '',
      '   <script>',
      '      go();',
      '   </script>',
      '</body>',
      '</html>',
    ]);
    // The lines are joined, not terminated, so no line feed follows the last tag.
    expect(documentC('go();', 'p {}', '<p>x</p>').endsWith('</html>')).toBe(true);
  });
});

/** Renders a lesson card with the blocks given and taps its buttons in order, collecting the documents. */
function tapAll(blocks: string): string[] {
  // The blocks go through the real parser and renderer, because the builders find their other
  // samples by position among the rendered siblings. A hand-written DOM would not notice a change
  // in that markup.
  const src = parseLesson('page1', `section: page1\n---\n${blocks}`);
  document.body.innerHTML = renderLessonCard(src);
  // Browsers drop the line feed right after <textarea>; happy-dom keeps it.
  for (const t of document.querySelectorAll('textarea')) if (t.value.startsWith('\n')) t.value = t.value.slice(1);
  const out: string[] = [];
  for (const b of document.querySelectorAll<HTMLElement>('.tryit')) {
    // The button's data-sample names the textarea whose text becomes the first argument; the
    // builder finds any further text itself, starting from the button.
    const area = document.querySelector<HTMLTextAreaElement>(`textarea[data-sample="${CSS.escape(b.dataset.sample!)}"]`)!;
    BUILDER_FNS[b.dataset.builder as keyof typeof BUILDER_FNS](area.value, b);
    // Each builder ends by loading demo.html, so the navigation must have reached that page after
    // every tap.
    expect(nav.last_page).toBe('demo.html');
    // Copied at once, as the next tap overwrites the single pending slot.
    out.push(pending.demo_Value);
  }
  return out;
}
/**
 * The optional #id is the name by which a button marker such as [[try_it_js s1]] refers to the
 * block.
 */
const fence = (kind: string, text: string, id = '') => '```' + kind + (id ? ` #${id}` : '') + '\n' + text + '\n```\n';

describe('buttons read their samples by block order', () => {
  it('try_it_js: named script, hidden body; alone: empty body', () => {
    const [withBody, alone] = tapAll(
      fence('js', 'a();', 's1') + fence('hidden', '<p id="demo"></p>') + '[[try_it_js s1]]\n\n' + fence('js', 'b();', 's2') + '[[try_it_js s2]]\n',
    );
    expect(withBody).toBe(documentB('a();', '<p id="demo"></p>'));
    // The second button has no hidden block of its own. Its body must stay empty instead of
    // picking up the shown script or the first button's body.
    expect(alone).toBe(documentB('b();', ''));
  });

  it('try_it_js with a runnable copy runs the copy, not the shown code', () => {
    // The button names r, so the script comes from the runnable copy, while the hidden block right
    // before the button supplies the body. The displayed block is not used.
    const [doc] = tapAll(fence('js', 'shown();') + fence('hidden', 'runnable();', 'r') + fence('hidden', '<p></p>') + '[[try_it_js r]]\n');
    expect(doc).toBe(documentB('runnable();', '<p></p>'));
  });

  it('try_it_js_with_html takes the displayed HTML across its viewer', () => {
    // This builder looks two siblings back from the button, since the displayed HTML's viewer
    // stands between its textarea and the button.
    const [doc] = tapAll(fence('js', 'c();', 'h') + fence('html', '<div id="box"></div>') + '[[try_it_js_with_html h]]\n');
    expect(doc).toBe(documentB('c();', '<div id="box"></div>'));
  });

  it('try_it_js_with_css: style is the second block before, body the first', () => {
    // Order matters here: the block two back becomes the style and the one directly before becomes
    // the body. Swapped blocks would put the markup into the style element.
    const [doc] = tapAll(fence('js', 'd();', 'c') + fence('hidden', 'p { margin: 0; }') + fence('hidden', '<p>x</p>') + '[[try_it_js_with_css c]]\n');
    expect(doc).toBe(documentC('d();', 'p { margin: 0; }', '<p>x</p>'));
  });

  it('try_it and try_itt: whole document unchanged, or the body of document A', () => {
    // The blank line, the indentation and the space before the closing tag would show any trimming
    // or re-indenting by try_it, which hands the text over untouched.
    const whole = '<!DOCTYPE html>\n<html><body>\n\n  <p>kept as written </p>\n</body></html>';
    const [a, b, c] = tapAll(
      fence('html', whole, 'w') + '[[try_it w]]\n\n' + fence('html', '<b>x</b>', 't') + '[[try_itt t]]\n\n' + fence('html', '<i>shown</i>') + fence('hidden', '<i>run</i>', 'u') + '[[try_itt u]]\n',
    );
    expect(a).toBe(whole);
    expect(b).toBe(documentA('<b>x</b>'));
    expect(c).toBe(documentA('<i>run</i>'));
  });

  it('a second button replaces what the first left pending; leading blank lines survive the markup', () => {
    const docs = tapAll(fence('js', '\none();', 'p') + fence('hidden', '') + '[[try_it_js p]]\n\n' + fence('js', 'two();', 'q') + fence('hidden', '') + '[[try_it_js q]]\n');
    // The sample's blank first line becomes a line of six spaces, which proves that it survived
    // parsing, rendering and reading back.
    expect(docs[0]).toContain('      \n      one();');
    expect(pending.demo_Value).toBe(docs[1]);
    expect(pending.demo_Value).not.toContain('one()');
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BUILDER_FNS, pending } from './builders';
import { decodeKept, documentA, documentB, documentC, encodeKept, indent, type Kept } from './tryit-documents';
import { renderLessonCard } from './format/render';
import { parseLesson } from './format/parse';
import { nav } from '../shell/nav';

// The breaks counted are LF, CR, CRLF, U+2028 and U+2029, with CRLF as a single one, and each
// stays as it was written. Empty text still has one line to indent, and a trailing line feed opens
// one more.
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

  it.each([
    ['a\nb\nc', [2], ' a\nb\n c'],
    ['a\nb\nc', [2, 3], ' a\nb\nc'],
    ['a\r\nb\u2028c\rd', [3, 4], ' a\r\n b\u2028c\rd'],
    ['a\n\nb', [2], ' a\n\n b'],
    ['a\nb', [1, 7], ' a\n b'],
  ])('%j keeping lines %j', (text, kept, want) => expect(indent(text, 1, kept)).toBe(want));
});

// Consecutive numbers fold into a range: 2, 3, 4, 7 becomes 2-4,7. Parts come out in the order of
// the object's keys, and one without lines leaves no trace.
describe('kept lines on the button', () => {
  it.each<[Kept, string]>([
    [{}, ''],
    [{ script: [] }, ''],
    [{ script: [2] }, 'script:2'],
    [{ script: [2, 3, 4, 7], body: [3] }, 'script:2-4,7;body:3'],
    [{ style: [2, 3], body: [5, 6, 8, 9, 10], script: [12] }, 'style:2-3;body:5-6,8-10;script:12'],
  ])('%j as %j and back', (kept, attr) => {
    expect(encodeKept(kept)).toBe(attr);
    // An empty list encodes to nothing, so decoding can't bring its key back; the expected object
    // drops such parts first.
    expect(decodeKept(attr)).toEqual(Object.fromEntries(Object.entries(kept).filter(([, l]) => l.length)));
  });
  // Null is what getAttribute returns for a button without data-keep, and build passes it on
  // unchecked.
  it('no attribute keeps nothing', () => expect(decodeKept(null)).toEqual({}));
});

/**
 * Stops before the head's end tag because document C puts its style element between the title and
 * that tag.
 */
const HEAD = ['<!DOCTYPE html>', '<html>', '<head>', '   <title> Try It Yourself </title>'];

describe('documents', () => {
  it('A: the body text between the fixed lines', () => {
    expect(documentA('<p>x</p>').split('\n')).toEqual([...HEAD, '</head>', '<body>', '   <p>x</p>', '</body>', '</html>']);
    const empty = documentA('').split('\n');
    // Four lines of HEAD, two up to the body tag, one for the body and two end tags: empty text
    // still takes its own line, the seventh, holding just the indent.
    expect(empty).toHaveLength(9);
    expect(empty[6]).toBe('   ');
  });

  it('B: two script lines and an empty body make 14 lines', () => {
    const lines = documentB('let a = 1;\nalert(a);', '').split('\n');
    expect(lines).toEqual([...HEAD, '</head>', '<body>', '   ', '', '   <script>', '      let a = 1;', '      alert(a);', '   </script>', '</body>', '</html>']);
  });

  it('B: a script ending in a line feed leaves six spaces before the closing tag', () => {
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
    expect(documentC('go();', 'p {}', '<p>x</p>').endsWith('</html>')).toBe(true);
  });
});

/** Renders a lesson card with the blocks given and taps its buttons in order, collecting the documents. */
function tapAll(blocks: string): string[] {
  const src = parseLesson('page1', `section: page1\n---\n${blocks}`);
  // No validateLesson here, unlike in compileLesson, so the blocks given only have to parse and
  // render.
  document.body.innerHTML = renderLessonCard(src);
  // Browsers drop the line feed right after <textarea>; happy-dom keeps it.
  for (const t of document.querySelectorAll('textarea')) if (t.value.startsWith('\n')) t.value = t.value.slice(1);
  const out: string[] = [];
  for (const b of document.querySelectorAll<HTMLElement>('.tryit')) {
    // Button and textarea share the sample's id; CSS.escape keeps an id with special characters
    // from breaking the selector.
    const area = document.querySelector<HTMLTextAreaElement>(`textarea[data-sample="${CSS.escape(b.dataset.sample!)}"]`)!;
    // Reset before each tap, or the demo.html left by the tap before would satisfy the check
    // below.
    nav.last_page = 'page1.html';
    BUILDER_FNS[b.dataset.builder as keyof typeof BUILDER_FNS](area.value, b);
    expect(nav.last_page).toBe('demo.html');
    // The next tap overwrites the one pending slot, so its string is collected right away.
    out.push(pending.demo_Value);
  }
  return out;
}
/**
 * An id goes after the kind as a hash and the name, which the button's double brackets refer to.
 * Blocks without one are reached only by their place before a button.
 */
const fence = (kind: string, text: string, id = '') => '```' + kind + (id ? ` #${id}` : '') + '\n' + text + '\n```\n';

/** The lines of a document from its body (line 7 on) or its script (from the line after "   <script>"). */
const bodyLines = (doc: string) => doc.split('\n').slice(6, doc.split('\n').lastIndexOf('</body>'));
/**
 * Searches from the end because a script inside the body can produce the very same tag lines,
 * indented by three spaces, ahead of the document's own script.
 */
const scriptLines = (doc: string) => {
  const lines = doc.split('\n');
  return lines.slice(lines.lastIndexOf('   <script>') + 1, lines.lastIndexOf('   </script>'));
};

// The lesson build finds these lines and the button carries them: each case goes from a lesson's
// source through its rendered card to the document a tap builds.
const scriptDoc = (script: string) => (tapAll(fence('js', script, 's') + '[[try_it_js s]]\n'))[0];
/** The body as try_itt and as the body companion of try_it_js builds it. */
const bodyDocs = (body: string) => tapAll(fence('hidden', body, 'b') + '[[try_itt b]]\n\n' + fence('js', '', 's') + fence('hidden', body) + '[[try_it_js s]]\n');

// Spaces added inside a template literal, a pre or a textarea would become part of the string or
// the shown text. What counts is where a line starts: the line that opens such a stretch is still
// indented, the lines starting within it are not.
describe('lines whose leading spaces would change a value keep none', () => {
  it.each([
    ['a template literal', 'const card = `Dear Noor,\n  happy birthday!\nLove, Sam`;\nconsole.log(card);', ['      const card = `Dear Noor,', '  happy birthday!', 'Love, Sam`;', '      console.log(card);']],
    [
      'a literal with ${}: its text is kept, the code inside ${} is indented',
      'const s = `Hi ${name},\nyou are ${\n  age + 1\n} now`;',
      ['      const s = `Hi ${name},', 'you are ${', '        age + 1', '      } now`;'],
    ],
    ['nested backticks inside ${}', 'const s = `a ${`b\nc`} d\ne`;\nf(s);', ['      const s = `a ${`b', 'c`} d', 'e`;', '      f(s);']],
    [
      'a backtick in a string, a comment and a regular expression is no literal',
      "const q = '`';\n// a ` here\n/* and ` here */\nlet n = /`/.test(q);\nlet t = \"`\";",
      ["      const q = '`';", '      // a ` here', '      /* and ` here */', '      let n = /`/.test(q);', '      let t = "`";'],
    ],
    ['a tagged literal', 'tag`one\ntwo`;\ndone();', ['      tag`one', 'two`;', '      done();']],
    ['a script with a syntax error after its literal', 'let a = `x\ny`;\nlet = = 2;', ['      let a = `x', 'y`;', '      let = = 2;']],
  ])('script: %s', (_, script, want) => {
    expect(scriptLines(scriptDoc(script))).toEqual(want);
  });

  it.each([
    ['<pre>, its first line feed dropped by the parser', '<pre>\nline 1\n  line 2</pre>\n<p>after</p>', ['   <pre>', 'line 1', '  line 2</pre>', '   <p>after</p>']],
    ['<pre> with markup inside', '<pre><b>a\n b</b>\nc</pre>\n<p>x</p>', ['   <pre><b>a', ' b</b>', 'c</pre>', '   <p>x</p>']],
    ['<pre> closed by its parent', '<div><pre>a\nb</div>\n<p>c</p>', ['   <div><pre>a', 'b</div>', '   <p>c</p>']],
    ['<textarea>', '<textarea>\none\n two</textarea>\n<p>x</p>', ['   <textarea>', 'one', ' two</textarea>', '   <p>x</p>']],
    ['a <textarea> that holds a <pre> tag as text', '<textarea><pre>\na</textarea>\n<p>b</p>', ['   <textarea><pre>', 'a</textarea>', '   <p>b</p>']],
    ['a script of the body', '<script>\nlet t = `a\nb`;\n</script>', ['   <script>', '   let t = `a', 'b`;', '   </script>']],
    [
      'a module script (its import would stop a classic script\'s parse before the literal)',
      '<script type="module">\nimport { x } from "./x.js";\nconst m = `a\nb`;\n</script>',
      ['   <script type="module">', '   import { x } from "./x.js";', '   const m = `a', 'b`;', '   </script>'],
    ],
    ['a script in a <pre>: only its literal counts', '<pre><script>\nf(`a\nb`);\n</script></pre>', ['   <pre><script>', '   f(`a', 'b`);', '   </script></pre>']],
    ['a data block is no script', '<script type="text/plain">\n`a\nb`\n</script>', ['   <script type="text/plain">', '   `a', '   b`', '   </script>']],
    ['a backtick in text is no literal', '<p>a `b\nc` d</p>\n<code>`x\ny`</code>', ['   <p>a `b', '   c` d</p>', '   <code>`x', '   y`</code>']],
  ])('body: %s', (_, body, want) => {
    const [a, b] = bodyDocs(body);
    expect(bodyLines(a)).toEqual(want);
    // Document B goes on after the body with a blank line and its script, so only as many lines as
    // expected are compared.
    expect(bodyLines(b).slice(0, want.length)).toEqual(want);
  });

  // CSS lines are all indented, since leading spaces mean nothing there: the two before margin
  // become eight. Body and script each keep their own second line.
  it('the style text of document C and a literal of its script', () => {
    const [doc] = tapAll(fence('js', 'log(`a\nb`);', 'c') + fence('hidden', 'p {\n  margin: 0;\n}') + fence('hidden', '<pre>x\ny</pre>') + '[[try_it_js_with_css c]]\n');
    const lines = doc.split('\n');
    expect(lines.slice(5, 8)).toEqual(['      p {', '        margin: 0;', '      }']);
    expect(lines).toContain('y</pre>');
    expect(scriptLines(lines.join('\n'))).toEqual(['      log(`a', 'b`);']);
  });

  // Without an end tag the textarea takes in all the markup after it, so the script's second line
  // must lose its indent although it holds no literal. Its first line still gets the six spaces.
  it('a <textarea> the body leaves open holds the script that follows', () => {
    const [doc] = tapAll(fence('js', 'a();\nb();', 's') + fence('hidden', '<textarea>\nx\ny') + '[[try_it_js s]]\n');
    expect(bodyLines(doc).slice(0, 3)).toEqual(['   <textarea>', 'x', 'y']);
    expect(scriptLines(doc)).toEqual(['      a();', 'b();']);
  });

  it('the button carries the kept lines, and nothing when every line is indented', () => {
    document.body.innerHTML = renderLessonCard(
      parseLesson('page1', `section: page1\n---\n${fence('js', 'f(`a\nb\nc`);\ng();', 'p')}[[try_it_js p]]\n\n${fence('js', 'f(`a`);\ng();', 'q')}[[try_it_js q]]\n`),
    );
    expect([...document.querySelectorAll('.tryit')].map((b) => b.getAttribute('data-keep'))).toEqual(['script:2-3', null]);
  });
});

describe('buttons read their samples by block order', () => {
  it('try_it_js: named script, hidden body; alone: empty body', () => {
    const [withBody, alone] = tapAll(
      fence('js', 'a();', 's1') + fence('hidden', '<p id="demo"></p>') + '[[try_it_js s1]]\n\n' + fence('js', 'b();', 's2') + '[[try_it_js s2]]\n',
    );
    expect(withBody).toBe(documentB('a();', '<p id="demo"></p>'));
    // The paragraph belonging to the first button must not leak into the second document.
    expect(alone).toBe(documentB('b();', ''));
  });

  // The button names the hidden block r, so that text becomes the script and the block with
  // shown() is left out.
  it('try_it_js with a runnable copy runs the copy, not the shown code', () => {
    const [doc] = tapAll(fence('js', 'shown();') + fence('hidden', 'runnable();', 'r') + fence('hidden', '<p></p>') + '[[try_it_js r]]\n');
    expect(doc).toBe(documentB('runnable();', '<p></p>'));
  });

  it('try_it_js_with_html takes the displayed HTML across its viewer', () => {
    const [doc] = tapAll(fence('js', 'c();', 'h') + fence('html', '<div id="box"></div>\n<pre>a\n b</pre>') + '[[try_it_js_with_html h]]\n');
    expect(doc).toBe(documentB('c();', '<div id="box"></div>\n<pre>a\n b</pre>', { body: [3] }));
  });

  // The builder steps back through the siblings before the button, so swapping the two hidden
  // blocks would put the CSS into the body.
  it('try_it_js_with_css: style is the second block before, body the first', () => {
    const [doc] = tapAll(fence('js', 'd();', 'c') + fence('hidden', 'p { margin: 0; }') + fence('hidden', '<p>x</p>') + '[[try_it_js_with_css c]]\n');
    expect(doc).toBe(documentC('d();', 'p { margin: 0; }', '<p>x</p>'));
  });

  it('try_it and try_itt: whole document unchanged, or the body of document A', () => {
    // The blank line, the odd indents and the space before the end tag would show any trimming or
    // indenting: try_it hands its text on without composing.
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
    // The script's empty first line must survive rendering and reading back, and it gets its six
    // spaces like any other line.
    expect(docs[0]).toContain('      \n      one();');
    expect(pending.demo_Value).toBe(docs[1]);
    expect(pending.demo_Value).not.toContain('one()');
  });

  it('a tap opens the editor with its document at once: no code is fetched first', () => {
    document.body.innerHTML = renderLessonCard(parseLesson('page1', `section: page1\n---\n${fence('js', 'f(`a\nb`);', 'p')}[[try_it_js p]]\n`));
    // Both values may be left over from earlier tests; clearing them makes the checks below prove
    // this tap's work.
    pending.demo_Value = '';
    nav.last_page = 'page1.html';
    BUILDER_FNS.try_it_js('f(`a\nb`);', document.querySelector('.tryit')!);
    expect(nav.last_page).toBe('demo.html');
    expect(pending.demo_Value).toBe(documentB('f(`a\nb`);', '', { script: [2] }));
  });
});

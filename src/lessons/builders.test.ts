// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BUILDER_FNS, pending } from './builders';
import { documentA, documentB, documentC, indent } from './tryit-documents';
import { renderLessonCard } from './format/render';
import { parseLesson } from './format/parse';
import { nav } from '../shell/nav';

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

/** The lines of a document from its body (line 7 on) or its script (from the line after "   <script>"). */
const bodyLines = (doc: string) => doc.split('\n').slice(6, doc.split('\n').lastIndexOf('</body>'));
const scriptLines = (doc: string) => {
  const lines = doc.split('\n');
  return lines.slice(lines.lastIndexOf('   <script>') + 1, lines.lastIndexOf('   </script>'));
};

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
    expect(scriptLines(documentB(script, ''))).toEqual(want);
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
    expect(bodyLines(documentA(body))).toEqual(want);
    expect(bodyLines(documentB('', body)).slice(0, want.length)).toEqual(want);
  });

  it('the style text of document C and a literal of its script', () => {
    const lines = documentC('log(`a\nb`);', 'p {\n  margin: 0;\n}', '<pre>x\ny</pre>').split('\n');
    expect(lines.slice(5, 8)).toEqual(['      p {', '        margin: 0;', '      }']);
    expect(lines).toContain('y</pre>');
    expect(scriptLines(lines.join('\n'))).toEqual(['      log(`a', 'b`);']);
  });
});

/** Renders a lesson card with the blocks given and taps its buttons in order, collecting the documents. */
async function tapAll(blocks: string): Promise<string[]> {
  const src = parseLesson('page1', `section: page1\n---\n${blocks}`);
  document.body.innerHTML = renderLessonCard(src);
  // Browsers drop the line feed right after <textarea>; happy-dom keeps it.
  for (const t of document.querySelectorAll('textarea')) if (t.value.startsWith('\n')) t.value = t.value.slice(1);
  const out: string[] = [];
  for (const b of document.querySelectorAll<HTMLElement>('.tryit')) {
    const area = document.querySelector<HTMLTextAreaElement>(`textarea[data-sample="${CSS.escape(b.dataset.sample!)}"]`)!;
    await BUILDER_FNS[b.dataset.builder as keyof typeof BUILDER_FNS](area.value, b);
    expect(nav.last_page).toBe('demo.html');
    out.push(pending.demo_Value);
  }
  return out;
}
const fence = (kind: string, text: string, id = '') => '```' + kind + (id ? ` #${id}` : '') + '\n' + text + '\n```\n';

describe('buttons read their samples by block order', () => {
  it('try_it_js: named script, hidden body; alone: empty body', async () => {
    const [withBody, alone] = await tapAll(
      fence('js', 'a();', 's1') + fence('hidden', '<p id="demo"></p>') + '[[try_it_js s1]]\n\n' + fence('js', 'b();', 's2') + '[[try_it_js s2]]\n',
    );
    expect(withBody).toBe(documentB('a();', '<p id="demo"></p>'));
    expect(alone).toBe(documentB('b();', ''));
  });

  it('try_it_js with a runnable copy runs the copy, not the shown code', async () => {
    const [doc] = await tapAll(fence('js', 'shown();') + fence('hidden', 'runnable();', 'r') + fence('hidden', '<p></p>') + '[[try_it_js r]]\n');
    expect(doc).toBe(documentB('runnable();', '<p></p>'));
  });

  it('try_it_js_with_html takes the displayed HTML across its viewer', async () => {
    const [doc] = await tapAll(fence('js', 'c();', 'h') + fence('html', '<div id="box"></div>') + '[[try_it_js_with_html h]]\n');
    expect(doc).toBe(documentB('c();', '<div id="box"></div>'));
  });

  it('try_it_js_with_css: style is the second block before, body the first', async () => {
    const [doc] = await tapAll(fence('js', 'd();', 'c') + fence('hidden', 'p { margin: 0; }') + fence('hidden', '<p>x</p>') + '[[try_it_js_with_css c]]\n');
    expect(doc).toBe(documentC('d();', 'p { margin: 0; }', '<p>x</p>'));
  });

  it('try_it and try_itt: whole document unchanged, or the body of document A', async () => {
    const whole = '<!DOCTYPE html>\n<html><body>\n\n  <p>kept as written </p>\n</body></html>';
    const [a, b, c] = await tapAll(
      fence('html', whole, 'w') + '[[try_it w]]\n\n' + fence('html', '<b>x</b>', 't') + '[[try_itt t]]\n\n' + fence('html', '<i>shown</i>') + fence('hidden', '<i>run</i>', 'u') + '[[try_itt u]]\n',
    );
    expect(a).toBe(whole);
    expect(b).toBe(documentA('<b>x</b>'));
    expect(c).toBe(documentA('<i>run</i>'));
  });

  it('a second button replaces what the first left pending; leading blank lines survive the markup', async () => {
    const docs = await tapAll(fence('js', '\none();', 'p') + fence('hidden', '') + '[[try_it_js p]]\n\n' + fence('js', 'two();', 'q') + fence('hidden', '') + '[[try_it_js q]]\n');
    expect(docs[0]).toContain('      \n      one();');
    expect(pending.demo_Value).toBe(docs[1]);
    expect(pending.demo_Value).not.toContain('one()');
  });

  it('of two taps in quick succession the later one opens the editor; a tap on a page left meanwhile is dropped', async () => {
    document.body.innerHTML = renderLessonCard(parseLesson('page1', `section: page1\n---\n${fence('js', 'one();', 'p')}[[try_it_js p]]\n\n${fence('js', 'two();', 'q')}[[try_it_js q]]\n`));
    const [b1, b2] = document.querySelectorAll<HTMLElement>('.tryit');
    pending.demo_Value = '';
    nav.last_page = 'page1.html';
    const first = BUILDER_FNS.try_it_js('one();', b1);
    await BUILDER_FNS.try_it_js('two();', b2);
    await first;
    expect(pending.demo_Value).toBe(documentB('two();', ''));
    pending.demo_Value = '';
    nav.last_page = 'page1.html';
    const dropped = BUILDER_FNS.try_it_js('one();', b1);
    nav.last_page = 'home.html';
    await dropped;
    expect(pending.demo_Value).toBe('');
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { compileLesson } from './compile.ts';

/**
 * The body always stands under one heading, so it never holds the lesson's first block. The
 * section goes into the header line too, which lets the tests give compileLesson the same name the
 * source declares.
 */
const lesson = (section: string, body: string) => `section: ${section}\n---\n### Heading\n\n${body}\n`;
const fence = (kind: string, text: string) => '```' + kind + '\n' + text + '\n```';

describe('malformed lessons fail the build naming the lesson and the block', () => {
  it.each([
    ['an unknown sample kind', fence('python #a', 'print(1)'), /page2.*line \d+.*python/s],
    ['two samples sharing an id', `${fence('js #a', '1')}\n\n${fence('js #a', '2')}`, /page2.*two samples share the id "a"/s],
    ['a button over the wrong group', `${fence('css #a', 'p {}')}\n[[try_it_js a]]`, /page2.*not one of its groups/s],
    ['a button naming no sample', `${fence('js #a', '1')}\n[[try_it_js b]]`, /page2.*does not have/s],
    ['an unknown builder', `${fence('js #a', '1')}\n[[try_it_python a]]`, /page2/],
    ['a cross-link that is not the course\'s', 'See [this](lesson:page9.html).', /page2.*cross-links/s],
    ['the colour demo outside lesson 1', '[[demo colour-toggle]]', /page2.*colour-toggle/s],
    ['a whole document without a title', fence('html', '<!DOCTYPE html>\n<html>\n<body></body>\n</html>'), /page2.*needs a <title>/s],
    ['an html sample in a lesson that does not highlight them', fence('html', '<p>Hi</p>'), /page4.*html samples stand only/s, 'page4'],
    ['an exercise the catalogue does not give', ':::exercise\nType it.\n```exercise\n[[x]]\n```\n:::', /page2.*0 exercise/s],
  ])('%s', (_, body, message, section = 'page2') => {
    // Rows have three items except the html sample one, whose fourth, page4, replaces the default
    // page2. Matching on the section name and the cause keeps a row from passing on some unrelated
    // error.
    expect(() => compileLesson(section, lesson(section, body))).toThrow(message);
  });

  // The backticks are escaped because the whole exercise block sits inside a template literal.
  const ex = (code: string) => `:::exercise\nFill it in.\n\`\`\`exercise\n${code}\n\`\`\`\n:::`;
  it.each([
    ['no blank', 'alert("x");', /1 to 5 blanks/],
    ['six blanks', '[[a]][[b]][[c]][[d]][[e]][[f]]', /1 to 5 blanks/],
    ['an answer with a space', '[[two words]]', /without spaces/],
    ['a 17-character answer', `[[${'x'.repeat(17)}]]`, /1 to 16/],
  ])('an exercise with %s', (_, code, message) => {
    // These rows use page3 because on page2 an exercise already fails on its count, as the last
    // row of the table above shows, which would hide the error about the blanks.
    expect(() => compileLesson('page3', lesson('page3', ex(code)))).toThrow(message);
  });

  it('an exercise followed by another block', () => {
    // The exercise has one valid blank, so the paragraph after it is the only thing left to object
    // to.
    const src = lesson('page3', `${ex('[[let]] x = 1;')}\n\nMore text.`);
    expect(() => compileLesson('page3', src)).toThrow(/exercises come last/);
  });
});

describe('a well-formed lesson', () => {
  // The replace removes the blank line before the button, so it stands directly under the hidden
  // fence. A string pattern changes only the first match, and there is only one here.
  const src = lesson(
    'page1',
    [
      'Text with `a < b` and **bold**.',
      fence('js #s', 'let x = "<b>";\n\n  x += 1;'),
      fence('hidden', '<p id="demo"></p>'),
      '[[try_it_js s]]',
    ].join('\n\n').replace('\n\n[[', '\n[['),
  );

  it('keeps each sample exactly and shows it highlighted, unfocusable and unwrapped', () => {
    const { html, counts } = compileLesson('page1', src);
    document.body.innerHTML = html;
    const area = document.querySelector<HTMLTextAreaElement>('textarea.cm')!;
    // Browsers drop the one newline the build puts after <textarea>; happy-dom keeps it.
    expect(area.value.replace(/^\n/, '')).toBe('let x = "<b>";\n\n  x += 1;');
    // The viewer has to be the very next element after its textarea, so this breaks if anything is
    // put between them.
    const viewer = area.nextElementSibling as HTMLElement;
    expect(viewer.classList.contains('viewer')).toBe(true);
    // One newline more, so that a sample ending in an empty line still shows it.
    expect(viewer.textContent).toBe('let x = "<b>";\n\n  x += 1;\n');
    expect(viewer.querySelector('.token.keyword')?.textContent).toBe('let');
    // The selector skips the code element inside the viewer. Reading back a plain "a < b" shows
    // the text was escaped once; escaped twice, it would show the entity.
    expect(document.querySelector('code:not(pre code)')?.textContent).toBe('a < b');
    expect(document.querySelector('.tryit')?.getAttribute('data-builder')).toBe('try_it_js');
    // The js fence counts as cm and the hidden one as inv. toMatchObject ignores any further
    // counts.
    expect(counts).toMatchObject({ cm: 1, inv: 1, tryit: 1 });
  });
});

describe('outside buttons', () => {
  it.each([
    ['video:https://v.example.com/a', 'system', 'https://v.example.com/a'],
    ['ref:https://r.example.com/b', 'app-browser', 'https://r.example.com/b'],
    ['https://s.example.com/c', 'system', 'https://s.example.com/c'],
  ])('%s opens %s with the bare address', (href, how, url) => {
    // The label and the address are split at the bar, and the prefix, where there is one, must not
    // reach data-url.
    document.body.innerHTML = compileLesson('page2', lesson('page2', `[[button Watch | ${href}]]`)).html;
    const b = document.querySelector<HTMLElement>('.lesson-action')!;
    expect([b.dataset.open, b.dataset.url]).toEqual([how, url]);
  });
});

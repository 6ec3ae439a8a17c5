import { describe, expect, it } from 'vitest';
import { folderAnchor, inlineBesideFiles, prefixSources, storagePathOf } from './sources';

const P = 'file:///storage/emulated/0//Documents/';

describe('prefixSources with /Documents/page.html', () => {
  it.each([
    ['single-quoted src', "<img src='a.png'>", `<img src='${P}a.png'>`],
    ['double-quoted href', '<link href="s.css" rel="stylesheet">', `<link href="${P}s.css" rel="stylesheet">`],
    ['unquoted, then a space', '<img src=a.png alt="">', `<img src=${P}a.png alt="">`],
    ['unquoted, then "/>"', '<img src=a.png/>', `<img src=${P}a.png/>`],
    ['unquoted, directly before ">"', '<img src=a.png>', '<img src=a.png>'],
    ['text between tags', '<p>src="a.png" here</p>', '<p>src="a.png" here</p>'],
    ['any letter case, spaces round "="', '<IMG SRC = "a.png">', `<IMG SRC = "${P}a.png">`],
    ['end of a longer name', '<img data-src="a.png">', `<img data-src="${P}a.png">`],
    ['two in one tag', '<a href="x.html"><img src="y.png"></a>', `<a href="${P}x.html"><img src="${P}y.png"></a>`],
    // An unclosed quote is not a quoted value: the run up to the line end counts as unquoted.
    ['a quote does not run over a line end', '<img src="a\n.png">', `<img src=${P}"a\n.png">`],
    ['script src', '<script src="script.js"></script>', `<script src="${P}script.js"></script>`],
    // Values that already point somewhere stay as they are.
    ['full address', '<a href="https://example.org/">', '<a href="https://example.org/">'],
    ['data address', '<img src="data:image/png;base64,AA">', '<img src="data:image/png;base64,AA">'],
    ['fragment', '<a href="#top">', '<a href="#top">'],
  ])('%s', (_, text, want) => expect(prefixSources(text, '/Documents/page.html')).toBe(want));

  it('a path without "/" anchors at the empty folder', () => {
    expect(folderAnchor('page.html')).toBe('');
    expect(prefixSources('<img src="a.png">', 'page.html')).toBe('<img src="file:///storage/emulated/0/a.png">');
  });
});

describe('storagePathOf', () => {
  it.each([
    ['/Documents/', 'a.png', '/Documents/a.png'],
    ['/Documents/', './img/a.png?x=1#y', '/Documents/img/a.png'],
    ['/Documents/sub/', '../a.png', '/Documents/a.png'],
    ['/Documents/', '/Pictures/a.png', '/Pictures/a.png'],
    ['/Documents/', 'my%20pic.png', '/Documents/my pic.png'],
    ['/', '../../a.png', null],
    ['/Documents/', '', null],
  ])('%s + %s', (folder, value, want) => expect(storagePathOf(folder, value)).toBe(want));
});

describe('inlineBesideFiles', () => {
  it('hands the files beside the document to the frame as data addresses, keeps the rest', async () => {
    const files: Record<string, string> = { '/Documents/star.png': 'data:image/png;base64,AAAA', '/Documents/code.js': 'data:text/javascript;base64,eDsK' };
    const asked: string[] = [];
    const read = async (p: string) => (asked.push(p), files[p] ?? null);
    const doc = '<img src="star.png"><img src=\'star.png\'><script src="code.js"></script><img src="gone.png"><a href="https://x.org/">';
    expect(await inlineBesideFiles(doc, '/Documents/page.html', read)).toBe(
      `<img src="data:image/png;base64,AAAA"><img src='data:image/png;base64,AAAA'><script src="data:text/javascript;base64,eDsK"></script><img src="${P}gone.png"><a href="https://x.org/">`,
    );
    expect(asked).toEqual(['/Documents/star.png', '/Documents/code.js', '/Documents/gone.png']);
  });

  it('a failing read counts as a missing file', async () => {
    const out = await inlineBesideFiles('<img src="a.png" >', '/D/p.html', () => Promise.reject(new Error('denied')));
    expect(out).toBe('<img src="file:///storage/emulated/0//D/a.png" >');
  });
});

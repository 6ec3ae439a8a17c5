/*
 * Checks how file references in an HTML document are resolved against the folder the document lies
 * in. A reference is either rewritten to a full file address, or its file is read through a
 * callback and the value replaced by a marker that keys the content in a separate map. The
 * expected strings are compared whole, so they also pin the quoting and the text that must stay
 * untouched. The readers are fakes that log each path they are asked for, which lets a test prove
 * that a file was not read as well as what came out.
 */
import { describe, expect, it } from 'vitest';
import { fileMarker, folderAnchor, folderReference, inlineBesideFiles, inlineFiles, prefixSources } from './sources';

/**
 * The double slash is expected: the storage prefix ends in a slash and the document's path brings
 * its own leading one.
 */
const P = 'file:///storage/emulated/0//Documents/';

describe('prefixSources with /Documents/page.html', () => {
  // Each row holds a title, the input and the exact output. An unquoted value is rewritten before
  // a space or "/>", but one directly before ">" stays as written.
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
    // An unclosed quote is not a quoted value: the run up to the line end counts as unquoted, and a quote is no file name.
    ['a quote does not run over a line end', '<img src="a\n.png">', `<img src=${P}"a\n.png">`],
    ['script src', '<script src="script.js"></script>', `<script src="${P}script.js"></script>`],
    // Values that already point somewhere stay as they are.
    ['full address', '<a href="https://example.org/">', '<a href="https://example.org/">'],
    ['data address', '<img src="data:image/png;base64,AA">', '<img src="data:image/png;base64,AA">'],
    ['fragment', '<a href="#top">', '<a href="#top">'],
    // Nothing outside the document's folder: the value stays as written.
    ['a step above the folder', '<img src="../Private/a.png">', '<img src="../Private/a.png">'],
    ['a path from the storage root', '<img src="/Private/a.png">', '<img src="/Private/a.png">'],
    ['a step above, percent-encoded', '<img src="%2e%2e/Private/a.png">', '<img src="%2e%2e/Private/a.png">'],
    ['a subfolder and back, normalised', '<img src="./img/../b/./c.png?v=1">', `<img src="${P}b/c.png?v=1">`],
  ])('%s', (_, text, want) => expect(prefixSources(text, '/Documents/page.html')).toBe(want));

  it('a path without "/" anchors at the empty folder', () => {
    // With no slash in the path the folder is empty, so the address below has a single slash after
    // the 0.
    expect(folderAnchor('page.html')).toBe('');
    expect(prefixSources('<img src="a.png">', 'page.html')).toBe('<img src="file:///storage/emulated/0/a.png">');
  });

  it('escapes folder names that would end the value or the path', () => {
    // The apostrophe would close the single-quoted value and the # would start a fragment, so they
    // become %27 and %23; the space becomes %20.
    expect(prefixSources("<img src='a.png'>", "/it's #1/page.html")).toBe("<img src='file:///storage/emulated/0//it%27s%20%231/a.png'>");
  });
});

describe('the path rule: only the document\'s folder and its subfolders', () => {
  // The path is the decoded name of the file, without query or fragment; the address keeps the
  // encoding and both of those. So my%20pic.png?x=1 gives the path "my pic.png" but an unchanged
  // address, and a malformed escape such as %zz stays literal in both.
  it.each([
    ['a.png', { path: 'a.png', address: 'a.png' }],
    ['./a.png', { path: 'a.png', address: 'a.png' }],
    ['img/sub/a.png', { path: 'img/sub/a.png', address: 'img/sub/a.png' }],
    ['img/../a.png', { path: 'a.png', address: 'a.png' }],
    ['img//./a.png#top', { path: 'img/a.png', address: 'img/a.png#top' }],
    ['my%20pic.png?x=1', { path: 'my pic.png', address: 'my%20pic.png?x=1' }],
    ['img\\a.png', { path: 'img/a.png', address: 'img/a.png' }],
    ['%2e/a.png', { path: 'a.png', address: 'a.png' }],
    ['  a.png  ', { path: 'a.png', address: 'a.png' }],
    ['bad%zz.png', { path: 'bad%zz.png', address: 'bad%zz.png' }],
    ['data.json?a=1&b=2', { path: 'data.json', address: 'data.json?a=1&b=2' }],
  ])('%j names %j', (value, want) => expect(folderReference(value)).toEqual(want));

  // Refusal is a null result, not an exception. The rule must hold for the decoded value:
  // img%2f..%2f..%2fa.png reads as img/../../a.png, one step above the folder, and &#46; is a dot.
  // An empty value, "." and "img/.." name no file at all, so they are refused too.
  it.each([
    '../a.png',
    'img/../../a.png',
    '/Private/diary.txt',
    '/',
    '\\Private\\diary.txt',
    '..\\a.png',
    '.\t./a.png',
    '%2e%2e/a.png',
    '%2E%2E%2Fa.png',
    'img%2f..%2f..%2fa.png',
    '.%2e/a.png',
    '&#46;&#46;/a.png',
    '&period;&period;/a.png',
    'a.png&#35;/../../../b.png',
    '',
    '.',
    'img/..',
    '?x=1',
    'https://example.org/a.png',
    '//cdn.example.org/a.js',
    'data:text/plain,x',
    '#top',
  ])('%j is refused', (value) => expect(folderReference(value)).toBeNull());
});

describe('inlineBesideFiles', () => {
  const D = 'data:image/png;base64,AAAA';
  it('hands the files beside the document to the frame, each once, named by a marker at every use; keeps the rest', async () => {
    const files: Record<string, string> = { '/Documents/star.png': D, '/Documents/code.js': 'data:text/javascript;base64,eDsK' };
    const asked: string[] = [];
    // Logs the path first, then answers; null tells the caller there is no such file.
    const read = async (p: string) => (asked.push(p), files[p] ?? null);
    // Three spellings of star.png share one file. The last has a space before ">" because an
    // unquoted value directly before ">" is not rewritten.
    const doc = '<img src="star.png"><img src=\'./star.png\'><script src="code.js"></script><img src="gone.png"><a href="https://x.org/"><img src=star.png >';
    const out = await inlineBesideFiles(doc, '/Documents/page.html', read);
    // Markers are numbered by the files put in, in order of first use; the missing gone.png takes
    // no number and falls back to its file address.
    const [star, code] = [fileMarker(0), fileMarker(1)];
    expect(out.text).toBe(
      `<img src="${star}"><img src='${star}'><script src="${code}"></script><img src="${P}gone.png"><a href="https://x.org/"><img src=${star} >`,
    );
    expect(out.files).toEqual({ [star]: D, [code]: 'data:text/javascript;base64,eDsK' });
    // One read per file, however it is written.
    expect(asked).toEqual(['/Documents/star.png', '/Documents/code.js', '/Documents/gone.png']);
    // A missing file is not listed here; the list is for files dropped because of the size cap.
    expect(out.leftOut).toEqual([]);
  });

  it('reads nothing outside the folder, nor files a page does not load; those values stay as written', async () => {
    const asked: string[] = [];
    // sub/ok.txt appears twice, but the data-src use loads nothing, so it keeps its text and only
    // the last src gets the marker.
    const doc =
      '<a href="../Private/diary.txt"><img src="/Scholaria/export.json"><a href="notes.pdf"><a href="other.html"><img data-src="sub/ok.txt"><a href="notes.txt"><img src="sub/ok.txt">';
    const out = await inlineBesideFiles(doc, '/Downloads/lesson.html', async (p) => (asked.push(p), 'data:text/plain;base64,eA=='));
    expect(asked).toEqual(['/Downloads/sub/ok.txt']);
    expect(out.text).toBe(
      `<a href="../Private/diary.txt"><img src="/Scholaria/export.json"><a href="notes.pdf"><a href="other.html"><img data-src="sub/ok.txt"><a href="notes.txt"><img src="${fileMarker(0)}">`,
    );
    expect(out.files).toEqual({ [fileMarker(0)]: 'data:text/plain;base64,eA==' });
    expect(out.filesIn).toBe(1);
  });

  // The last column says whether a read is expected. The element decides as well as the attribute:
  // a.txt is read for a frame but not for a link.
  it.each([
    ['a picture', '<img src="a.png">', true],
    ['a script', '<script src="a.js"></script>', true],
    ['a style sheet', '<link rel="stylesheet" href="a.css">', true],
    ['a frame', '<iframe src="a.txt"></iframe>', true],
    ['a video source', '<video><source src="a.png"></video>', true],
    ['an SVG picture', '<svg><image href="a.png"/></svg>', true],
    ['a link', '<a href="a.txt">', false],
    ['a data-src', '<img data-src="a.png">', false],
    ['a link\'s src', '<a src="a.png">', false],
    ['a form action', '<form action="a.txt">', false],
  ])('puts in %s: %s', async (_, doc, read) => {
    const asked: string[] = [];
    await inlineBesideFiles(doc, '/D/p.html', async (p) => (asked.push(p), 'data:,x'));
    expect(asked.length).toBe(read ? 1 : 0);
  });

  it('a document at the storage root gets only the files beside it, never those of the folders below', async () => {
    const asked: string[] = [];
    // The last reference steps into a folder and back, so once normalised it lies beside the
    // document and is allowed.
    const doc = '<img src="Private/diary.txt"><img src="DCIM/Camera/IMG_0001.jpg"><img src="./Scholaria/export.json"><img src="star.png"><img src="sub/../beside.txt">';
    for (const root of ['/try-this.html', '/', 'page.html']) {
      // The same log serves all three rounds, so it is emptied before each.
      asked.length = 0;
      const out = await inlineBesideFiles(doc, root, async (p) => (asked.push(p), 'data:,x'));
      // The requested path starts with a slash only when the document's own path does: "page.html"
      // asks for "star.png".
      expect(asked).toEqual([`${root.startsWith('/') ? '/' : ''}star.png`, `${root.startsWith('/') ? '/' : ''}beside.txt`]);
      expect(out.text).toContain('<img src="Private/diary.txt"><img src="DCIM/Camera/IMG_0001.jpg"><img src="./Scholaria/export.json">');
    }
    expect(prefixSources('<img src="DCIM/a.jpg"><img src="a.jpg">', '/x.html')).toBe('<img src="DCIM/a.jpg"><img src="file:///storage/emulated/0//a.jpg">');
  });

  it('a failing read counts as a missing file', async () => {
    // The rejection must not escape: the call still resolves, with the same fallback address a
    // missing file gets.
    const out = await inlineBesideFiles('<img src="a.png" >', '/D/p.html', () => Promise.reject(new Error('denied')));
    expect(out.text).toBe('<img src="file:///storage/emulated/0//D/a.png" >');
  });
});

describe('the size cap of a render', () => {
  // The key is what the reader receives, the name is what gets reported, and the third text
  // replaces the value when the file is not put in.
  const locate = (v: string) => ({ key: v, name: v, missing: `missing:${v}` });
  it('counts each file once, however often it is named, and leaves out the files that do not fit, naming them with their uses', async () => {
    const files: Record<string, string> = { big: 'B'.repeat(60), mid: 'm'.repeat(45), small: 's'.repeat(30) };
    const asked: string[] = [];
    // Counted per use, "big" twice would already pass 100.
    const doc = '<img src="none"><img src="big"><img src="big"><img src="mid"><img src="small"><img src="big"><img src="mid"><img src="small">';
    const out = await inlineFiles(doc, locate, async (k) => (asked.push(k), files[k] ?? null), 100);
    // 60 + 30 = 90: "mid" (45) does not fit, the smaller file after it does.
    const [big, small] = [fileMarker(0), fileMarker(1)];
    expect(out.text).toBe(
      `<img src="missing:none"><img src="${big}"><img src="${big}"><img src="missing:mid"><img src="${small}"><img src="${big}"><img src="missing:mid"><img src="${small}">`,
    );
    expect(out.files).toEqual({ [big]: files.big, [small]: files.small });
    // Both uses of "mid" are counted, while "none", which was not found, shows the same fallback
    // text but is not reported.
    expect(out.leftOut).toEqual([{ name: 'mid', times: 2 }]);
    expect(out.filesIn).toBe(2);
    // "mid" is asked for once although it is used twice, so a file that did not fit is not read
    // again.
    expect(asked).toEqual(['none', 'big', 'mid', 'small']);
  });

  it('a file named thousands of times is held once', async () => {
    const doc = '<img src="pic.png">\n'.repeat(2000);
    // Counted per use this would be 2000 × 30,000 = 60 million characters against a cap of
    // 100,000; counted once it fits.
    const out = await inlineFiles(doc, locate, async () => 'P'.repeat(30_000), 100_000);
    expect(out.leftOut).toEqual([]);
    expect(Object.values(out.files)).toEqual(['P'.repeat(30_000)]);
    expect(out.text).toBe(`<img src="${fileMarker(0)}">\n`.repeat(2000));
  });

  it('reads no more files once the cap is reached', async () => {
    const asked: string[] = [];
    const out = await inlineFiles('<img src="a"><img src="b"><img src="c">', locate, async (k) => (asked.push(k), 'x'.repeat(50)), 100);
    // Two files of 50 fill the cap of 100 exactly: both are kept, and "c" is reported as left out
    // without being read.
    expect(asked).toEqual(['a', 'b']);
    expect(out.leftOut).toEqual([{ name: 'c', times: 1 }]);
  });
});

/*
 * Table-driven checks of the file browser's name rules, with no dialog or storage involved. They
 * cover which names count as documents, how lists sort, how paths split, which typed names are
 * accepted and how odd names are displayed. Refusals are compared with the MSG constants, so a row
 * fixes both that a name is refused and which rule catches it first. The listed names are given in
 * lower case, since the checks lower only the typed name before looking it up.
 */
import { describe, expect, it } from 'vitest';
import { MSG, checkFileName, checkFolderName, dynamicSort, isDocumentName, parentFolder, shownName, splitPath } from './names';

describe('document filter', () => {
  it.each([
    ['page.html', true], ['INDEX.HTM', true], ['notes.txt', true], ['style.CSS', true], ['app.js', true], ['form.php', true],
    ['data.json', true], ['page.xhtml', true], ['module.mjs', true], ['.hidden.js', true], ['.html', true],
    ['jsonfile', false], ['photo.jpg', false], ['readme.md', false], ['php', false], ['js', false], ['php.old', false],
    // Only the extension counts: a picture or a backup with "js" or ".html" in its name is no document.
    ['my-js-quiz-card.png', false], ['notes.txt.bak', false], ['myjsfile.doc', false], ['page.html.orig', false], ['htmlcss-notes', false],
  ])('%s → %s', (name, passes) => expect(isDocumentName(name)).toBe(passes));
});

// By code unit "Banana" would come before "apple", as capitals sort below small letters. Each test
// sorts a copy, because sort works in place and both tests share rows.
describe('dynamicSort', () => {
  const rows = [{ name: 'cherry' }, { name: 'Banana' }, { name: 'apple' }];
  it('sorts locale-aware, not by code unit', () => {
    expect([...rows].sort(dynamicSort('name')).map((r) => r.name)).toEqual(['apple', 'Banana', 'cherry']);
  });
  it('sorts descending for a leading minus', () => {
    expect([...rows].sort(dynamicSort('-name')).map((r) => r.name)).toEqual(['cherry', 'Banana', 'apple']);
  });
});

describe('paths', () => {
  it.each([
    ['/Documents/page (1).html', '/Documents/', 'page (1).html'],
    ['/A+B/Old (2)/a+b.html', '/A+B/Old (2)/', 'a+b.html'],
    ['/[x]/y.z.html', '/[x]/', 'y.z.html'],
    ['C:\\dir\\f.txt', 'C:\\dir\\', 'f.txt'],
    ['plain', '', 'plain'],
  ])('splits %s', (path, folder, name) => expect(splitPath(path)).toEqual({ folder, name }));

  // Trailing slashes are stripped before the cut, so "/Documents/" becomes "/Documents", whose
  // only slash is at 0, and the result is the root. The root is its own parent, so going up can't
  // leave it. Brackets and plus signs are plain text here.
  it.each([
    ['/Documents/Notes/', '/Documents/'],
    ['/Documents/', '/'],
    ['/A+B/Old (2)/', '/A+B/'],
    ['/(x)+[y]/A+B/', '/(x)+[y]/'],
    ['/', '/'],
  ])('parent of %s is %s', (path, parent) => expect(parentFolder(path)).toBe(parent));
});

describe('file name checks', () => {
  // "Notes" is refused because of "notes.html", not "notes": the extension is added before the
  // lookup. For the same reason "docs" is accepted below, as "docs.html".
  const listed = ['card.jpg', 'notes', 'docs', 'notes.html'];
  it.each([
    ['', 'save as', MSG.noName],
    ['a/b', 'save as', MSG.dirPath],
    ['a\\b', 'save as jpg', MSG.dirPath],
    ['.', 'save as', MSG.dirPath],
    ['..', 'save as png', MSG.dirPath],
    ['Notes', 'save as', MSG.exists],
    ['NOTES.html', 'save as', MSG.exists],
    ['card', 'save as jpg', MSG.exists],
    ['CARD.jpg', 'save as jpg', MSG.exists],
    // What the phone's storage refuses, as for folder names; no blank names; no invisible controls.
    ...['a*b', 'a"b', 'a:b', 'a?b', 'a|b', 'a<b.html', 'a>b'].map((n) => [n, 'save as', MSG.badFileChars]),
    [' ', 'save as', MSG.noName],
    ['\t \u200b', 'save as', MSG.noName],
    ['a\u0000b.html', 'save as', MSG.invisibleChars],
    ['line\nbreak.html', 'save as', MSG.invisibleChars],
    ['\u202Egnp.exe', 'save as', MSG.invisibleChars],
    ['card\u2066.js\u2069', 'save as png', MSG.invisibleChars],
    // Zero-width characters would make two names look alike.
    ...['x\u200b.html', 'x\u200c.html', 'x\u200d.html', 'x\u2060.html', '\ufeffx.html'].map((n) => [n, 'save as', MSG.invisibleChars]),
    // The storage's limits: 255 bytes of UTF-8, no trailing blank or dot.
    [`${'n'.repeat(251)}.html`, 'save as', MSG.tooLong],
    [`${'é'.repeat(126)}.html`, 'save as', MSG.tooLong],
    [`${'n'.repeat(252)}`, 'save as png', MSG.tooLong],
    ['trail .html ', 'save as', MSG.badEnd],
    ['notes.', 'save as', MSG.badEnd],
    ['notes\u3000', 'save as', MSG.badEnd],
  ])('%j for %s is refused: %s', (name, purpose, error) => {
    // The last argument turns on the picture extension for all purposes but "save as". It counts
    // towards the limit: 252 letters plus ".png" make 256 bytes. Length is in bytes, so 126
    // two-byte letters plus ".html" make 257.
    expect(checkFileName(name, listed, purpose, purpose !== 'save as')).toEqual({ error });
  });

  it.each([
    ['card', 'save as png', 'card.png'],
    ['card.JPG', 'save as jpg', 'card.JPG.jpg'],
    ['photo.jpg', 'save as jpg', 'photo.jpg'],
    ['cert', 'save as pdf', 'cert.pdf'],
    ['notes.txt', 'save as', 'notes.txt'],
    ['page (1).html', 'save as', 'page (1).html'],
    // A document without an extension would never be listed by Open.
    ['card', 'save as', 'card.html'],
    ['docs', 'save as', 'docs.html'],
    ['.profile', 'save as', '.profile'],
    ['v1.2 draft.md', 'save as', 'v1.2 draft.md'],
    [' padded .html', 'save as', ' padded .html'],
    [`${'n'.repeat(250)}.html`, 'save as', `${'n'.repeat(250)}.html`],
    [`${'é'.repeat(125)}.htm`, 'save as', `${'é'.repeat(125)}.htm`],
    ['CON.html', 'save as', 'CON.html'],
    ['Ünïcödé 😀.html', 'save as', 'Ünïcödé 😀.html'],
  ])('%j for %s is written as %s', (name, purpose, out) => {
    // The longest accepted row is exactly 255 bytes, 250 letters plus five for ".html". "card.JPG"
    // gains a second extension because the ending is compared with letter case.
    expect(checkFileName(name, listed, purpose, purpose !== 'save as')).toEqual({ name: out });
  });

  it("adds the document's extension, not a picture's, when saving the editor text (the exit flow)", () => {
    // With the flag off the purpose no longer matters, and the name follows the document rule.
    expect(checkFileName('card', [], 'save as jpg', false)).toEqual({ name: 'card.html' });
  });
});

describe('folder name checks', () => {
  const listed = ['new', '.git', 'page.html'];
  // The order of the checks decides the message: "new " is refused for its trailing blank before
  // any duplicate lookup.
  it.each([
    ['', MSG.noFolderName],
    ['.', MSG.noFolderName],
    ['..', MSG.noFolderName],
    ...['a*b', 'a\\b', 'a/b', 'a"b', 'a:b', 'a?b', 'a|b', 'a<b', 'a>b'].map((n) => [n, MSG.badFolderChars]),
    ['New', MSG.folderExists],
    ['.GIT', MSG.folderExists],
    ['Page.html', MSG.folderExists],
    ['   ', MSG.noFolderName],
    ['\u3000', MSG.noFolderName],
    ['\u202Egnp.exe', MSG.invisibleChars],
    ['a\u0000b', MSG.invisibleChars],
    ['a\u200bb', MSG.invisibleChars],
    ['f'.repeat(256), MSG.tooLong],
    ['new ', MSG.badEnd],
    [' x ', MSG.badEnd],
    ['old.', MSG.badEnd],
  ])('%j is refused: %s', (name, msg) => expect(checkFolderName(name, listed)).toBe(msg));

  // null means accepted. A leading blank passes, unlike a trailing one, and 255 bytes is the last
  // length allowed.
  it.each(['A+B', 'Old (2)', '[x]', ' x', 'f'.repeat(255), '.config'])('%j passes', (name) => expect(checkFolderName(name, listed)).toBeNull());

  it('shows the refusal text as the learner knows it', () => {
    // Spelled out literally, because the rows above compare with the constant itself and would
    // still pass if its text changed.
    expect(MSG.badFolderChars).toBe('The folder name can\'t containt the following characters: *  / " : ? | < >');
  });
});

describe('names as the list shows them', () => {
  // Invisible characters are replaced first, one for one, and only then is the name tested for
  // being blank. " x " keeps its blanks because something in it can be seen.
  it.each([
    ['page.html', 'page.html'],
    [' ', '\u2423'],
    ['  ', '\u2423\u2423'],
    [' x ', ' x '],
    ['\u202Egnp.exe', '\ufffdgnp.exe'],
    ['a\u0000b', 'a\ufffdb'],
    ['x\u200b.html', 'x\ufffd.html'],
  ])('%j shows as %j', (name, shown) => expect(shownName(name)).toBe(shown));
});

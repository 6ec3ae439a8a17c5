import { describe, expect, it } from 'vitest';
import { MSG, checkFileName, checkFolderName, dynamicSort, isDocumentName, parentFolder, resolveRelative, splitPath } from './names';

describe('document filter', () => {
  it.each([
    ['page.html', true], ['INDEX.HTM', true], ['notes.txt', true], ['style.CSS', true], ['app.js', true], ['form.php', true],
    ['data.json', true], ['notes.txt.bak', true], ['page.xhtml', true], ['myjsfile.doc', true], ['.hidden.js', true],
    ['.html', true], ['jsonfile', false], ['photo.jpg', false], ['readme.md', false], ['php', false], ['js', false], ['php.old', false],
  ])('%s → %s', (name, passes) => expect(isDocumentName(name)).toBe(passes));
});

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

  it.each([
    ['/Documents/Notes/', '/Documents/'],
    ['/Documents/', '/'],
    ['/A+B/Old (2)/', '/A+B/'],
    ['/(x)+[y]/A+B/', '/(x)+[y]/'],
    ['/', '/'],
  ])('parent of %s is %s', (path, parent) => expect(parentFolder(path)).toBe(parent));

  it.each([
    ['/Documents/', 'star.png', '/Documents/star.png'],
    ['/Documents/', './img/a%20b.png?x=1#top', '/Documents/img/a b.png'],
    ['/Documents/sub/', '../script.js', '/Documents/script.js'],
    ['/Documents/', '/Pictures/p.png', '/Pictures/p.png'],
    ['/Documents/', '../../etc/passwd', null],
    ['/Documents/', 'https://example.com/a.png', null],
    ['/Documents/', 'data:image/png;base64,AAAA', null],
    ['/Documents/', '//cdn.example.com/x.js', null],
    ['/Documents/', '#frag', null],
  ])('from %s, %s resolves to %s', (folder, ref, out) => expect(resolveRelative(folder, ref)).toBe(out));
});

describe('file name checks', () => {
  const listed = ['card.jpg', 'notes', 'docs'];
  it.each([
    ['', 'save as', MSG.noName],
    ['a/b', 'save as', MSG.dirPath],
    ['a\\b', 'save as jpg', MSG.dirPath],
    ['.', 'save as', MSG.dirPath],
    ['..', 'save as png', MSG.dirPath],
    ['Notes', 'save as', MSG.exists],
    ['DOCS', 'save as', MSG.exists],
    ['card', 'save as jpg', MSG.exists],
    ['CARD.jpg', 'save as jpg', MSG.exists],
  ])('%j for %s is refused: %s', (name, purpose, error) => {
    expect(checkFileName(name, listed, purpose, purpose !== 'save as')).toEqual({ error });
  });

  it.each([
    ['card', 'save as png', 'card.png'],
    ['card.JPG', 'save as jpg', 'card.JPG.jpg'],
    ['photo.jpg', 'save as jpg', 'photo.jpg'],
    ['cert', 'save as pdf', 'cert.pdf'],
    ['notes.txt', 'save as', 'notes.txt'],
    ['page (1).html', 'save as', 'page (1).html'],
    ['card', 'save as', 'card'],
  ])('%j for %s is written as %s', (name, purpose, out) => {
    expect(checkFileName(name, listed, purpose, purpose !== 'save as')).toEqual({ name: out });
  });

  it('adds no extension when saving the editor text (the exit flow)', () => {
    expect(checkFileName('card', [], 'save as jpg', false)).toEqual({ name: 'card' });
  });
});

describe('folder name checks', () => {
  const listed = ['new', '.git', 'page.html'];
  it.each([
    ['', MSG.noFolderName],
    ['.', MSG.noFolderName],
    ['..', MSG.noFolderName],
    ...['a*b', 'a\\b', 'a/b', 'a"b', 'a:b', 'a?b', 'a|b', 'a<b', 'a>b'].map((n) => [n, MSG.badFolderChars]),
    ['New', MSG.folderExists],
    ['.GIT', MSG.folderExists],
    ['Page.html', MSG.folderExists],
  ])('%j is refused: %s', (name, msg) => expect(checkFolderName(name, listed)).toBe(msg));

  it.each(['   ', 'A+B', 'Old (2)', '[x]', 'new '])('%j passes', (name) => expect(checkFolderName(name, listed)).toBeNull());

  it('shows the refusal text as the learner knows it', () => {
    expect(MSG.badFolderChars).toBe('The folder name can\'t containt the following characters: *  / " : ? | < >');
  });
});

/*
 * Runs `inlineAppFiles` on small documents and compares the text and the file table it returns. A
 * fake reader supplies the bytes and notes each path asked for, so the reads can be checked as
 * well as the output. Addresses that name no app file, and reads that fail, must give the document
 * back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { inlineAppFiles } from './inline-app-files';
import { fileMarker } from './sources';

const BASE = 'https://app.example/scholaria/';
const FILES: Record<string, Uint8Array> = {
  'script.js': new TextEncoder().encode('function myFunc() {}'),
  'images/star.png': new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
};

function reader() {
  const asked: string[] = [];
  const read = async (file: string) => {
    asked.push(file);
    // `slice()` copies the bytes into a buffer of exactly their length, so the shared `FILES`
    // arrays are not handed out.
    return file in FILES ? FILES[file].slice().buffer : null;
  };
  return { asked, read };
}
const data = (type: string, bytes: Uint8Array) => `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;

describe('app files inside the output document', () => {
  it('puts the script and pictures the document names in as data: addresses, each file read and held once', async () => {
    const { asked, read } = reader();
    const doc = '<img src="images/star.png"><script src=\'script.js\'></script><img src="./images/star.png" alt="again">';
    const out = await inlineAppFiles(doc, BASE, read);
    // Markers are numbered by first appearance, star 0 and script 1, and the quotes around each
    // value stay as they were.
    expect(out.text).toBe(`<img src="${fileMarker(0)}"><script src='${fileMarker(1)}'></script><img src="${fileMarker(0)}" alt="again">`);
    expect(out.files).toEqual({ [fileMarker(0)]: data('image/png', FILES['images/star.png']), [fileMarker(1)]: data('text/javascript', FILES['script.js']) });
    // `./images/star.png` resolves to the same key as `images/star.png`, so the second picture
    // causes no second read.
    expect(asked).toEqual(['images/star.png', 'script.js']);
  });

  it.each([
    ['a file the app does not list', '<img src="images/secret.png">'],
    ['a file outside the app folder', '<script src="../other/script.js"></script>'],
    ['a full address', '<script src="https://cdn.example/script.js"></script>'],
    ['a data: address', '<img src="data:image/png;base64,AAAA">'],
    ['text between tags', '<p>src="script.js"</p>'],
  ])('leaves %s as written', async (_what, doc) => {
    expect((await inlineAppFiles(doc, BASE, reader().read)).text).toBe(doc);
  });

  it('keeps the address of a listed file that cannot be read', async () => {
    const doc = '<img src="images/dom-tree.png">';
    const failing = async () => Promise.reject(new Error('offline'));
    expect((await inlineAppFiles(doc, BASE, failing)).text).toBe(doc);
    expect((await inlineAppFiles(doc, BASE, async () => null)).text).toBe(doc);
  });
});

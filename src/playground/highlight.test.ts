import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { CutPoints, cutPoints, highlightWhole, pieces } from './highlight';
import { parseLesson } from '../lessons/format/parse';
import { documentA, documentB } from '../lessons/tryit-documents';

// Cut at every cut point, so that every cut is put to the test.
const pieceWise = (t: string) => pieces(t, 0).map(highlightWhole).join('');

// Every document the course's samples make, to start from realistic text.
const dir = new URL('../lessons/content/', import.meta.url);
const docs: string[] = [];
for (const f of readdirSync(dir).filter((f) => f.endsWith('.lesson'))) {
  const src = parseLesson(f.replace('.lesson', ''), readFileSync(new URL(f, dir), 'utf8'));
  for (const b of src.blocks) {
    if (b.type !== 'sample') continue;
    docs.push(b.kind === 'cm-here' ? b.text : b.kind === 'cm' ? documentB(b.text, '<p id="demo"></p>') : documentA(b.text));
  }
}

const TRICKY = [
  '<!DOCTYPE html>\n<html>\n<body>\n<p>a < b\nand c > d</p>\n</body>\n</html>',
  '<script>\nvar s = "<!--";\n</script>\n<p>\nx -->\n<p>y</p>',
  '<style>\np { color: red }\n</style>\n<!-- a\ncomment -->\n<p>\n</p>',
  '<a title="x\n>y">\nz</a>\n<b>\n',
  '<a x"y>\n<script>\n"\n</script>\n<p>\n',
  '<p>&amp;\n&lt;</p>\n<div\nclass="a"\n>\n</div>',
  '<script>\nif (a < b && c > d) {}\n</script>\n<p>tail</p>\n',
  '<script src="script.js">\n</script>\n<img src=\'images/star.png\'>\n',
  '<!-- one <!-- two -->\n<p>\n</p>',
  '<?xml version="1.0"?>\n<a>\n</a>',
  '<![CDATA[\nx\n]]>\n<p>\n</p>',
  '<SCRIPT>\nlet t = "<style>";\n</SCRIPT>\n<p>\n</p>',
  '<style>\n</style\n<p>\n',
  '<p onclick="alert(\'<b>\')">\nx</p>\n',
  '<scripts>\nx\n</scripts>\n<p>\n',
  '\n\n<p>\n\n</p>\n\n',
  // Lower-cased in full, "İ" is two characters: the positions after it must still be the text's.
  'İİ<script>\nx\n</script>\n<p>\n</p>',
];

/** A small seeded random source, so a failure can be replayed. */
function rng(seed: number) {
  // Each call replaces the captured seed and scales it into 0 up to but not including 1, so
  // multiplying by a length and flooring gives a valid index. Seed 7 becomes 1282168116, which
  // returns about 0.597.
  return () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
}
const BITS = ['<', '>', '/', '"', "'", '\n', '<!--', '-->', '<script>', '</script>', '<style>', '</style>', '=', ' ', 'a', '&', '<!DOCTYPE html>', '<?', '?>', '<![CDATA['];

describe('highlighting in pieces', () => {
  it('gives the whole-text result for the course documents and tricky markup', () => {
    // Without this, an almost empty sample list would let the loop below pass while proving
    // little.
    expect(docs.length).toBeGreaterThan(10);
    for (const t of [...docs, ...TRICKY]) expect(pieceWise(t)).toBe(highlightWhole(t));
  });

  it('gives the whole-text result after random edits', () => {
    const r = rng(7);
    const base = [...docs, ...TRICKY];
    for (let n = 0; n < 6000; n++) {
      let t = base[Math.floor(r() * base.length)];
      // The bound is drawn again before each pass: the first edit is certain, a fifth impossible,
      // and later ones grow less likely.
      for (let e = 0; e < 1 + Math.floor(r() * 4); e++) {
        // The + 1 allows the very end of the text, where an insertion appends and a deletion
        // changes nothing.
        const at = Math.floor(r() * (t.length + 1));
        t = r() < 0.2 ? t.slice(0, at) + t.slice(at + 1) : t.slice(0, at) + BITS[Math.floor(r() * BITS.length)] + t.slice(at);
      }
      expect(pieceWise(t), JSON.stringify(t)).toBe(highlightWhole(t));
    }
    // 6,000 highlightings: seconds of pure work on a loaded machine, not a wait.
  }, 60_000);

  it('finds, scanning again only near each edit, the cut points a scan of the whole text finds', () => {
    const r = rng(13);
    const base = [...docs, ...TRICKY];
    for (let chain = 0; chain < 300; chain++) {
      const cuts = new CutPoints();
      let t = base[Math.floor(r() * base.length)];
      expect(cuts.of(t)).toEqual(cutPoints(t));
      // Keys, deletions, replacements, pastes of markup and cuts of whole stretches, one after another on one text.
      for (let e = 0; e < 60; e++) {
        const at = Math.floor(r() * (t.length + 1));
        const p = r();
        if (p < 0.25) t = t.slice(0, at) + t.slice(at + 1 + Math.floor(r() * 3));
        else if (p < 0.3) t = t.slice(0, at) + t.slice(at + Math.floor(r() * 200));
        else if (p < 0.35) t = t.slice(0, at) + base[Math.floor(r() * base.length)].slice(0, 120) + t.slice(at);
        else if (p < 0.5) t = t.slice(0, at) + BITS[Math.floor(r() * BITS.length)] + t.slice(at + 1 + Math.floor(r() * 2));
        else t = t.slice(0, at) + BITS[Math.floor(r() * BITS.length)] + t.slice(at);
        expect(cuts.of(t), JSON.stringify(t)).toEqual(cutPoints(t));
      }
    }
    // A "<" typed into the text, plain text for now, then a ">" after it that makes it a tag over two
    // lines; a "<" starting a line, taken as text until a quote after it closes, with an edit before it
    // first; a line break and a tag's "<" pasted over a letter, the new line start falling where an old one was.
    for (const edits of [
      ['<b>c\nd\n', '<b><c\nd\n', '<b><c\nd>\n'],
      ['a\n<i c="\nb\n', 'za\n<i c="\nb\n', 'za\n<i c="\nb">\n'],
      ['a\nab\n>\n', 'a\n\n<b\n>\n'],
    ]) {
      const cuts = new CutPoints();
      for (const t of edits) expect(cuts.of(t), t).toEqual(cutPoints(t));
    }
  });

  it('cuts a plain document at its line starts, and stops cutting at an unclosed script', () => {
    expect(cutPoints('<p>\n</p>\n<b>')).toEqual([4, 9]);
    expect(cutPoints('<p>\n<script>\nx\n<p>\n')).toEqual([4]);
    expect(pieces('a\nb', 0)).toEqual(['a\n', 'b']);
    const long = Array.from({ length: 100 }, (_, i) => `<p>${i}</p>`).join('\n');
    // By default a piece is a line; with a minimum, lines are joined up to it.
    expect(pieces(long)).toEqual(long.split('\n').map((l, i, all) => (i < all.length - 1 ? `${l}\n` : l)));
    const p = pieces(long, 400);
    expect(p.join('')).toBe(long);
    expect(p.slice(0, -1).every((x) => x.length >= 400 && x.endsWith('\n'))).toBe(true);
  });
});

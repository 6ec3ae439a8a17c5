// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { LineGutter } from './gutter';

/** The rows, out of the blocks they stand in. */
const rows = (box: HTMLElement) => [...box.children].flatMap((block) => [...block.children]) as HTMLElement[];
const state = (box: HTMLElement) => rows(box).map((r) => `${r.dataset.n}:${r.textContent}`);

describe('line numbers', () => {
  it('keep one row per line, numbered in order, through inserted, removed and changed lines', () => {
    const box = document.createElement('div');
    const g = new LineGutter(box);
    let text = '';
    // Random edits against a model: each row holds its line's text and number.
    let seed = 7;
    const rand = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31), seed % n);
    for (let step = 0; step < 300; step++) {
      const at = rand(text.length + 1);
      const cut = rand(3) === 0 ? rand(12) : 0;
      const put = ['a', '\n', 'xy\nz', '', '\n\n'][rand(5)];
      text = text.slice(0, at) + put + text.slice(at + cut);
      g.update(text);
      expect(state(box)).toEqual(text.split('\n').map((l, i) => `${i + 1}:${l === '' ? '\n' : l}`));
    }
  });

  it('leave a row that stays on one screen line as it was, and give every other row its line', () => {
    const box = document.createElement('div');
    const g = new LineGutter(box);
    g.setColumns(12);
    let text = '';
    let seed = 11;
    const rand = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31), seed % n);
    const check = (cols: number) =>
      rows(box).forEach((r, i) => {
        const line = text.split('\n')[i];
        const fits = (s: string) => s.length <= cols && /^[\x20-\x7e]*$/.test(s);
        // A stale row is fine only where both its text and its line take one screen line.
        if (r.textContent !== (line === '' ? '\n' : line)) expect([fits(r.textContent!.replace('\n', '')), fits(line)]).toEqual([true, true]);
      });
    for (let step = 0; step < 400; step++) {
      const at = rand(text.length + 1);
      const put = ['a', 'bcdefgh', '\n', 'é', '\t'][rand(5)];
      text = text.slice(0, at) + put + text.slice(at + (rand(4) === 0 ? rand(6) : 0));
      g.update(text);
      check(12);
    }
    // Narrower: what fitted may not now, so every row holds its line again.
    g.setColumns(4);
    expect(state(box)).toEqual(text.split('\n').map((l, i) => `${i + 1}:${l === '' ? '\n' : l}`));
  });

  it('skip the rewrite of a short line typed into', () => {
    const box = document.createElement('div');
    const g = new LineGutter(box);
    g.setColumns(40);
    g.update('one\ntwo');
    const second = rows(box)[1];
    g.update('one\ntwox');
    expect(second.textContent).toBe('two');
    // Past the width it wraps, so the row must wrap with it.
    const long = 'two' + 'x'.repeat(50);
    g.update('one\n' + long);
    expect(second.textContent).toBe(long);
  });
});

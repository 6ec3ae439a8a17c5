// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { LineGutter } from './gutter';

const state = (box: HTMLElement) => [...box.children].map((r) => `${(r as HTMLElement).dataset.n}:${r.textContent}`);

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
});

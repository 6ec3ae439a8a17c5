// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Blocks } from './blocks';

describe('elements in blocks', () => {
  it('stay in order through random splices, in blocks neither empty nor over-full, before the end node', () => {
    const box = document.createElement('div');
    const end = document.createTextNode('end');
    box.append(end);
    const list = new Blocks<HTMLElement>(box, 'section', end);
    const model: HTMLElement[] = [];
    let seed = 3;
    // The fixed seed makes every run draw the same steps, so a failure can be repeated. `n` must
    // be at least 1, which is why callers add 1 to lengths that may be 0.
    const rand = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31), seed % n);
    let made = 0;
    const make = (n: number) => Array.from({ length: n }, () => Object.assign(document.createElement('i'), { textContent: String(made++) }));
    for (let step = 0; step < 400; step++) {
      const start = rand(model.length + 1);
      // One step in four may remove anything up to the whole tail, which empties blocks; the
      // others remove at most three elements.
      const count = rand(4) === 0 ? rand(model.length - start + 1) : rand(Math.min(3, model.length - start) + 1);
      // Now and then a paste of many, and now and then an element kept at either end.
      const add = make(rand(10) === 0 ? 150 : rand(4));
      if (count > 0 && rand(3) === 0) add.unshift(model[start]);
      model.splice(start, count, ...add);
      list.splice(start, count, add);
      const blocks = [...box.children];
      // 64 mirrors `MOST` in blocks.ts and must change with it. A paste of 150 into an empty list
      // gives blocks of 32, 32, 32, 32 and 22.
      expect(blocks.every((b) => b.tagName === 'SECTION' && b.childElementCount > 0 && b.childElementCount <= 64)).toBe(true);
      expect(blocks.flatMap((b) => [...b.children])).toEqual(model);
      expect(list.items).toEqual(model);
      expect(box.lastChild).toBe(end);
    }
  });

  it('leave an element kept at either end of a splice where it stood', () => {
    const box = document.createElement('div');
    const list = new Blocks<HTMLElement>(box, 'div');
    const els = Array.from({ length: 100 }, () => document.createElement('p'));
    list.splice(0, 0, els);
    const kept = els[40];
    const block = kept.parentElement;
    const moved: Node[] = [];
    // `subtree` is needed because elements are removed from the blocks, not from the box itself.
    new MutationObserver((records) => records.forEach((r) => moved.push(...r.removedNodes))).observe(box, { childList: true, subtree: true });
    const fresh = document.createElement('p');
    // The common first element is skipped, so this shrinks to removing `els[41]` and inserting
    // `fresh` at 41, in the same block.
    list.splice(40, 2, [kept, fresh]);
    list.set(0, document.createElement('b'));
    // Mutation records are delivered asynchronously, so `moved` is read only after a microtask.
    return Promise.resolve().then(() => {
      expect(moved).not.toContain(kept);
      expect(moved).toContain(els[41]);
      expect(kept.parentElement).toBe(block);
      expect(kept.nextElementSibling).toBe(fresh);
      expect(list.items[0].tagName).toBe('B');
      list.clear();
      expect(box.childElementCount).toBe(0);
      expect(list.items).toEqual([]);
    });
  });
});

/** A block is split once it would hold more than this many elements... */
const MOST = 64;
/** ...into blocks of this many. */
const SIZE = 32;

/**
 * Elements kept in order in a box, grouped in blocks of a few dozen (the line numbers' rows, the
 * copy's pieces). When one of them changes, the browser lays out its block and steps over the box's
 * few blocks; in one flat list it steps over every element, one a line of the document, on every key.
 */
export class Blocks<T extends Element> {
  private list: T[] = [];

  /** Blocks are `tag` elements in `box`, before `end` (or last). */
  constructor(
    private readonly box: Element,
    private readonly tag: string,
    private readonly end: Node | null = null,
  ) {}

  get items(): readonly T[] {
    return this.list;
  }

  /**
   * Removes `count` elements from `start` and puts `add` there. Elements at the two ends that stay the
   * same are not touched, so an element changed in place keeps its block.
   */
  splice(start: number, count: number, add: readonly T[] = []): void {
    let first = 0;
    while (first < count && first < add.length && add[first] === this.list[start + first]) first++;
    let last = 0;
    while (last < count - first && last < add.length - first && add[add.length - 1 - last] === this.list[start + count - 1 - last]) last++;
    start += first;
    count -= first + last;
    add = add.slice(first, add.length - last);
    for (let k = start; k < start + count; k++) {
      const el = this.list[k];
      const block = el.parentElement;
      el.remove();
      if (block && !block.firstElementChild) block.remove();
    }
    // Not splice(...add): a pasted text's tens of thousands of lines would pass as many arguments.
    this.list = this.list.slice(0, start).concat(add, this.list.slice(start + count));
    if (add.length) this.put(start, add);
  }

  /** Puts `el` in place of the element at `i`. */
  set(i: number, el: T): void {
    this.list[i].replaceWith(el);
    this.list[i] = el;
  }

  /** Removes every element and block. */
  clear(): void {
    for (const el of this.list) el.parentElement?.remove();
    this.list = [];
  }

  /** Puts the new elements `add`, now at `start` in the list, into the blocks. */
  private put(start: number, add: readonly T[]): void {
    const after = this.list[start + add.length] as T | undefined;
    const block = (after ?? this.list[start - 1])?.parentElement ?? null;
    if (block && block.childElementCount + add.length <= MOST) {
      const frag = document.createDocumentFragment();
      frag.append(...add);
      block.insertBefore(frag, after ?? null);
      return;
    }
    // Too many for the block: the new elements and those after them in it go into new blocks after it.
    const moving: Element[] = [...add];
    if (block && after) for (let el: Element | null = after; el; el = el.nextElementSibling) moving.push(el);
    const ref = block ? block.nextSibling : this.end;
    const frag = document.createDocumentFragment();
    for (let k = 0; k < moving.length; k += SIZE) {
      const b = document.createElement(this.tag);
      b.append(...moving.slice(k, k + SIZE));
      frag.append(b);
    }
    this.box.insertBefore(frag, ref);
    if (block && !block.firstElementChild) block.remove();
  }
}

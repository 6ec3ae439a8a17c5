import { overHighlightLimit } from './highlight-limit';

/**
 * Line numbers beside the editor's text. Each line of the document has a row of its own, holding the
 * line's text invisibly in the text's own cell and font, so a row wraps exactly as the line does and
 * its number (a CSS counter, drawn beside it) stays level with the line at any size and scroll position.
 * An edit replaces only the rows of the lines it changed. Past the highlighting limit the numbers are
 * switched off: laying out a copy of a text that large again on every key would hold each key up.
 */
export class LineGutter {
  private lines: string[] | null = [''];

  constructor(private readonly box: HTMLElement) {
    box.replaceChildren(row(''));
    this.setDigits(1);
  }

  /** False while the text is too large for line numbers. */
  get shown(): boolean {
    return this.lines !== null;
  }

  update(text: string): void {
    if (overHighlightLimit(text)) {
      if (this.lines === null) return;
      this.lines = null;
      this.box.replaceChildren();
      this.box.hidden = true;
      return;
    }
    if (this.lines === null) {
      this.lines = [''];
      this.box.replaceChildren(row(''));
      this.box.hidden = false;
      this.setDigits(1);
    }
    const next = text.split('\n');
    const old = this.lines;
    let head = 0;
    while (head < next.length && head < old.length && next[head] === old[head]) head++;
    let tail = 0;
    while (tail < next.length - head && tail < old.length - head && next[next.length - 1 - tail] === old[old.length - 1 - tail]) tail++;
    const rows = this.box.children;
    const changedOld = old.length - head - tail;
    const changedNew = next.length - head - tail;
    const reuse = Math.min(changedOld, changedNew);
    for (let k = 0; k < reuse; k++) rows[head + k].textContent = shown(next[head + k]);
    for (let k = changedOld - 1; k >= reuse; k--) rows[head + k].remove();
    if (changedNew > reuse) {
      const frag = document.createDocumentFragment();
      for (let k = reuse; k < changedNew; k++) frag.append(row(next[head + k]));
      this.box.insertBefore(frag, rows[head + reuse] ?? null);
    }
    if (String(next.length).length !== String(old.length).length) this.setDigits(String(next.length).length);
    this.lines = next;
  }

  /** The gutter is as wide as the largest number needs (two digits at least). */
  private setDigits(n: number): void {
    this.box.parentElement?.style.setProperty('--line-digits', String(Math.max(2, n)));
  }
}

// An empty line still takes one line of height.
const shown = (line: string) => (line === '' ? '\n' : line);

function row(line: string): HTMLElement {
  const el = document.createElement('div');
  el.textContent = shown(line);
  return el;
}

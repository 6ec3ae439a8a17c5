import { Blocks } from './blocks';
import { overHighlightLimit } from './highlight-limit';

/**
 * Line numbers beside the editor's text. Each line of the document has a row of its own, holding the
 * line's text invisibly in the text's own cell and font, so a row wraps exactly as the line does and
 * its number (drawn beside it from the row's `data-n`) stays level with the line at any size and scroll
 * position. An edit replaces only the rows of the lines it changed, and renumbers the rows after them
 * only when it changed the number of lines. (A CSS counter would be simpler, but every change of a
 * row then has the browser recount and redraw every number: typing cost four times as much.) Past the
 * highlighting limit the rows follow once typing pauses, not on every key: laying a large text's copy
 * out again would hold each key up.
 */
export class LineGutter {
  private lines: string[] = [''];
  private later: ReturnType<typeof setTimeout> | undefined;
  /** Characters a row surely holds on one screen line; 0 until the rows are laid out. */
  private columns = 0;
  /** The rows' line height in pixels; 0 until measured. */
  private lineHeight = 0;
  private readonly rows: Blocks<HTMLElement>;

  constructor(private readonly box: HTMLElement) {
    box.replaceChildren();
    this.rows = new Blocks(box, 'div');
    this.rows.splice(0, 0, [row('', 1)]);
    this.setDigits(1);
    this.watchColumns();
  }

  /**
   * A row whose line fits on one screen line before and after a key keeps its old text: it is as tall
   * either way, and the row is then not laid out again with the key. So does a row whose line the copy
   * shows on as many screen lines as the row takes (see `update`).
   */
  setColumns(n: number): void {
    // Up from 0 nothing is stale: with no width known every row was given its line.
    const changed = this.columns > 0 && n !== this.columns;
    this.columns = n;
    if (!changed) return;
    // At another width what wrapped alike may not now: every row holds its line again.
    const rows = this.rows.items;
    this.lines.forEach((line, i) => {
      if (rows[i] && rows[i].textContent !== shown(line)) setText(rows[i], shown(line));
    });
  }

  /** The rows' width in characters of the text's font, measured again when the width or the font changes. */
  private watchColumns(): void {
    const stack = this.box.parentElement;
    if (!stack || typeof ResizeObserver === 'undefined') return;
    const probe = document.createElement('span');
    probe.className = 'line-gutter-probe';
    probe.setAttribute('aria-hidden', 'true');
    probe.textContent = '0'.repeat(PROBE);
    stack.append(probe);
    const measure = () => {
      const ch = probe.getBoundingClientRect().width / PROBE;
      const cs = getComputedStyle(this.box);
      const width = this.box.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
      this.lineHeight = parseFloat(cs.lineHeight) || 0;
      // One character of room to spare for rounding.
      this.setColumns(ch > 0 && width > 0 ? Math.max(0, Math.floor(width / ch) - 1) : 0);
    };
    const ro = new ResizeObserver(measure);
    ro.observe(this.box);
    ro.observe(probe);
  }

  /**
   * The rows follow `text`. `screenLines`, where given, tells how many screen lines a stretch of the
   * text takes where it is already laid out (the highlighted copy): a changed line that takes as many
   * as its row does keeps the row as it is, so a key in a long line lays out no row at all.
   */
  update(text: string, screenLines?: (from: number, to: number, lineHeight: number) => number | undefined): void {
    clearTimeout(this.later);
    if (overHighlightLimit(text)) this.later = setTimeout(() => this.layOut(text), LAZY_MS);
    else this.layOut(text, screenLines);
  }

  private layOut(text: string, screenLines?: (from: number, to: number, lineHeight: number) => number | undefined): void {
    const next = text.split('\n');
    const old = this.lines;
    let head = 0;
    while (head < next.length && head < old.length && next[head] === old[head]) head++;
    let tail = 0;
    while (tail < next.length - head && tail < old.length - head && next[next.length - 1 - tail] === old[old.length - 1 - tail]) tail++;
    const changedOld = old.length - head - tail;
    const changedNew = next.length - head - tail;
    const reuse = Math.min(changedOld, changedNew);
    // A key changes one line or two: only then are the copy's lines measured against the rows.
    const measure = screenLines && reuse <= 2 && this.columns > 0 && this.lineHeight > 0;
    const rewrite: number[] = [];
    for (let k = 0; k < reuse; k++) {
      const i = head + k;
      if (oneLine(old[i], this.columns) && oneLine(next[i], this.columns)) continue;
      if (measure) {
        const at = offsetOf(next, i);
        const lines = screenLines(at, at + next[i].length, this.lineHeight);
        if (lines !== undefined && lines === Math.round(this.rows.items[i].getBoundingClientRect().height / this.lineHeight)) continue;
      }
      rewrite.push(i);
    }
    // Measured first, changed after: a row changed between two measures would be laid out for each.
    for (const i of rewrite) setText(this.rows.items[i], shown(next[i]));
    const added: HTMLElement[] = [];
    for (let k = reuse; k < changedNew; k++) added.push(row(next[head + k], head + k + 1));
    this.rows.splice(head + reuse, changedOld - reuse, added);
    const rows = this.rows.items;
    if (changedNew !== changedOld) for (let i = head + changedNew; i < next.length; i++) rows[i].dataset.n = String(i + 1);
    if (String(next.length).length !== String(old.length).length) this.setDigits(String(next.length).length);
    this.lines = next;
  }

  /** The gutter is as wide as the largest number needs (two digits at least). */
  private setDigits(n: number): void {
    this.box.parentElement?.style.setProperty('--line-digits', String(Math.max(2, n)));
  }
}

/** Where line `i` of `lines` starts in their text. */
function offsetOf(lines: readonly string[], i: number): number {
  let at = 0;
  for (let j = 0; j < i; j++) at += lines[j].length + 1;
  return at;
}

/** How long typing in a large text pauses before its line numbers follow. */
export const LAZY_MS = 400;

const PROBE = 32;

/** Printable ASCII (one character width each in the monospace font) that fits in `columns`. */
export const oneLine = (line: string, columns: number) => line.length <= columns && /^[\x20-\x7e]*$/.test(line);

// An empty line still takes one line of height.
const shown = (line: string) => (line === '' ? '\n' : line);

/** A row's text changed in place: its text node stays, so only its layout is redone, not its style. */
function setText(row: Element, text: string): void {
  const node = row.firstChild;
  if (node instanceof Text && node === row.lastChild) node.data = text;
  else row.textContent = text;
}

function row(line: string, n: number): HTMLElement {
  const el = document.createElement('div');
  el.dataset.n = String(n);
  el.textContent = shown(line);
  return el;
}

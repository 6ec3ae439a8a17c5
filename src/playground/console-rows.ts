/** The console pane's rows: batches from the frame folded into the last 1,000 rows, checked as outside input. */
import { sameParts, type Part } from './console-describe.js';

export const KEEP_ROWS = 1000;
const KINDS = new Set(['log', 'info', 'warn', 'error', 'debug', 'group', 'groupc', 'table', 'clear']);

export interface ConsoleRow {
  id: number;
  kind: string;
  parts: Part[];
  count: number;
  depth: number;
  line?: number;
  /** An error of the document itself (not of a script file): its line is the document's. */
  own?: boolean;
  /** The group row this one is listed under. */
  parent?: ConsoleRow;
  /** The frame of the document that logged it, when that is a frame the document made. */
  frame?: string;
}

export class ConsoleRows {
  rows: ConsoleRow[] = [];
  /** Messages of this render that are no longer listed. */
  hidden = 0;
  /** Messages since the render or the last clear, repeats included. */
  total = 0;
  /** Moves on every clear, so a view knows to start over. */
  generation = 0;
  private nextId = 1;
  private groups: ConsoleRow[] = [];

  private next = 1;
  private waiting = new Map<number, unknown>();

  /** Empties the list (the clear button, console.clear). */
  clear(): void {
    this.rows = [];
    this.hidden = 0;
    this.total = 0;
    this.groups = [];
    this.generation++;
  }

  /** Empty for a new frame, whose batches count from 1 again. */
  reset(): void {
    this.clear();
    this.next = 1;
    this.waiting.clear();
  }

  /**
   * Takes one batch as the frame sent it. Batches are numbered: the first ones may come by another
   * way than the later ones, so a batch that overtook an earlier one waits for it.
   */
  receive(batch: unknown): void {
    const s = (batch as { s?: unknown } | null)?.s;
    if (typeof s !== 'number' || !Number.isInteger(s) || s < this.next || this.waiting.has(s)) return;
    this.waiting.set(s, batch);
    // A batch that never comes must not hold the others for ever.
    if (this.waiting.size > 64) this.next = Math.min(...this.waiting.keys());
    for (let b = this.waiting.get(this.next); b !== undefined; b = this.waiting.get(this.next)) {
      this.waiting.delete(this.next++);
      this.apply(b);
    }
  }

  /** A batch of a frame the document made: its rows are marked with that frame (its messages come in order). */
  receiveFrom(batch: unknown, frame: string): void {
    this.apply(batch, frame);
  }

  /** One batch in order; anything malformed is skipped, never trusted. */
  private apply(batch: unknown, frame?: string): void {
    const b = batch as { rows?: unknown; dropped?: unknown } | null;
    if (!b || !Array.isArray(b.rows)) return;
    const dropped = Math.max(0, Math.floor(Number(b.dropped) || 0));
    // Rows the frame left out came after those listed: the list stays one unbroken run up to the newest.
    if (dropped > 0) {
      for (const r of this.rows) this.hidden += r.count;
      this.rows = [];
    }
    this.hidden += dropped;
    this.total += dropped;
    for (const raw of b.rows.slice(-4 * KEEP_ROWS)) this.add(raw, frame);
    const over = this.rows.length - KEEP_ROWS;
    if (over > 0) {
      for (const r of this.rows.slice(0, over)) this.hidden += r.count;
      this.rows = this.rows.slice(over);
    }
  }

  private add(raw: unknown, frame?: string): void {
    const r = raw as { k?: unknown; p?: unknown; n?: unknown; g?: unknown; line?: unknown; o?: unknown } | null;
    if (!r || typeof r.k !== 'string' || !KINDS.has(r.k) || !Array.isArray(r.p)) return;
    const count = Math.max(1, Math.floor(Number(r.n) || 1));
    if (r.k === 'clear') {
      this.clear();
      this.push({ kind: 'clear', parts: [], count: 1, depth: 0 });
      return;
    }
    const depth = Math.min(32, Math.max(0, Math.floor(Number(r.g) || 0)));
    const line = r.line === undefined ? undefined : Math.max(0, Math.floor(Number(r.line) || 0));
    const last = this.rows[this.rows.length - 1];
    this.total += count;
    if (last && last.kind === r.k && last.depth === depth && last.line === line && last.frame === frame && r.k !== 'group' && r.k !== 'groupc' && sameParts(last.parts, r.p)) {
      last.count += count;
      return;
    }
    this.groups.length = Math.min(this.groups.length, depth);
    const row = this.push({ kind: r.k, parts: r.p as Part[], count, depth, line, own: r.o === 1 && !frame, parent: depth ? this.groups[depth - 1] : undefined, frame });
    if (r.k === 'group' || r.k === 'groupc') this.groups[depth] = row;
  }

  private push(r: Omit<ConsoleRow, 'id'>): ConsoleRow {
    const row = { ...r, id: this.nextId++ };
    this.rows.push(row);
    return row;
  }
}

/** The console pane's rows: batches from the frame folded into the last 1,000 rows, checked as outside input. */
import { MAX_STRING, sameParts, type Part } from './console-describe.js';
import { QUEUE_ROWS } from './console-frame.js';

export const KEEP_ROWS = 1000;
const KINDS = new Set(['log', 'info', 'warn', 'error', 'debug', 'group', 'groupc', 'table', 'clear']);

/*
 * What the frame sends is the learner's page talking, and a page can forge any message: every batch is
 * measured and cut before the app works on it. Sizes are in units, one per value and one per 128
 * characters of text, as the frame counts them.
 */
/** Parts one row keeps; the frame itself sends no more. */
export const ROW_PARTS = 400;
/** Units one row may take, then what is left of it shows as "…". */
export const ROW_UNITS = 4_000;
/** Units of one batch taken; earlier rows of a larger batch count as not shown. */
export const BATCH_UNITS = 40_000;
/**
 * A frame that sends more than this in one second floods: the console stops taking its batches. Each row
 * shown costs the app far more than its size says: a script logging without end sends about 10,000 a second.
 */
export const SECOND_UNITS = 400_000;
export const SECOND_ROWS = 30_000;
export const SECOND_BATCHES = 2_000;
/** No frame's own console sends a text or a list longer than these: a longer one was forged, and floods at once. */
const FORGED_TEXT = 2 * MAX_STRING;
const FORGED_LIST = 4 * KEEP_ROWS;
const NAME_CHARS = 200;
const DEPTH = 8;
const ENTRIES = 200;

export const FLOODED = "The console stopped showing this page's messages: it sent more than the console can take.";

const unitsOf = (text: string) => 1 + (text.length >> 7);

/**
 * Units of a batch as sent, counted up to `cap` and no further, so measuring a huge one stays cheap;
 * Infinity for one the frame's console could not have sent.
 */
export function batchUnits(batch: unknown, cap: number): number {
  let n = 0;
  const walk = (v: unknown, depth: number): void => {
    if (n > cap) return;
    if (depth > 64) return void (n = Infinity);
    n++;
    if (typeof v === 'string') n += v.length > FORGED_TEXT ? Infinity : v.length >> 7;
    else if (Array.isArray(v)) {
      if (v.length > FORGED_LIST) n = Infinity;
      for (let i = 0; i < v.length && n <= cap; i++) walk(v[i], depth + 1);
    } else if (v && typeof v === 'object') for (const k in v) if (n <= cap) walk((v as Record<string, unknown>)[k], depth + 1);
  };
  walk(batch, 0);
  return n;
}

const cutText = (v: unknown, max: number): string => {
  const t = typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
  return t.length > max ? t.slice(0, max - 1) + '…' : t;
};
const count = (v: unknown): number => Math.max(0, Math.floor(Number(v) || 0));

/** A part as the pane may show it: a fresh copy holding only known fields, each within its bounds. */
export function cleanPart(raw: unknown, depth: number, budget: { left: number }): Part {
  const p = raw as Record<string, unknown> | null;
  if (!p || typeof p !== 'object' || typeof p.t !== 'string' || p.t.length !== 1) return { t: 'x', v: '' };
  if (budget.left <= 0) return { t: 'x', v: '…' };
  const out: Part = { t: p.t };
  if (p.v !== undefined) {
    const v = typeof p.v === 'string' ? p.v : cutText(p.v, MAX_STRING);
    budget.left -= unitsOf(v.length > MAX_STRING ? '' : v);
    out.v = v.length > MAX_STRING ? v.slice(0, MAX_STRING) : v;
    if (v.length > MAX_STRING || p.x !== undefined) out.x = Math.max(count(p.x), v.length > MAX_STRING ? v.length : 0) || undefined;
  } else budget.left--;
  if (out.x === undefined) delete out.x;
  if (typeof p.c === 'string') out.c = p.c.slice(0, 500);
  if (p.t === 'o') {
    out.h = cutText(p.h, NAME_CHARS);
    out.a = p.a === 1 ? 1 : 0;
    out.m = count(p.m);
    out.e = null;
    if (Array.isArray(p.e) && depth < DEPTH) {
      out.m += Math.max(0, p.e.length - ENTRIES);
      out.e = p.e.slice(0, ENTRIES).map((entry): [string | Part | null, Part] => {
        const [k, v] = Array.isArray(entry) ? entry : [null, null];
        const key = k === null || k === undefined ? null : typeof k === 'string' ? cutText(k, NAME_CHARS) : cleanPart(k, depth + 1, budget);
        return [key, cleanPart(v, depth + 1, budget)];
      });
    }
  }
  if (p.t === 't') {
    out.h = Array.isArray(p.h) ? p.h.slice(0, 22).map((h) => cutText(h, NAME_CHARS)) : [];
    out.r = Array.isArray(p.r) ? p.r.slice(0, 100).map((line) => (Array.isArray(line) ? line.slice(0, 22).map((c) => (c ? cleanPart(c, 1, budget) : null)) : [])) : [];
    out.m = count(p.m);
  }
  return out;
}

/** The parts of one row, cut to its share: at most 400 parts and 4,000 units. */
export function cleanParts(raw: unknown[]): Part[] {
  const budget = { left: ROW_UNITS };
  const parts = raw.slice(0, ROW_PARTS).map((p) => cleanPart(p, 0, budget));
  if (raw.length > ROW_PARTS) parts.push({ t: 'x', v: ` … ${(raw.length - ROW_PARTS).toLocaleString('en-US')} more` });
  return parts;
}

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
  /** What the frame sent in the last second: when, and how many units. */
  private recent: Array<[number, number, number]> = [];
  private recentUnits = 0;
  private recentRows = 0;
  /** The frame sent more than the console can take: nothing more of it is taken. */
  flooded = false;

  constructor(private readonly now: () => number = () => performance.now()) {}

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
    this.recent = [];
    this.recentUnits = 0;
    this.recentRows = 0;
    this.flooded = false;
  }

  private flood(): void {
    this.flooded = true;
    this.waiting.clear();
    this.push({ kind: 'warn', parts: [{ t: 's', v: FLOODED }], count: 1, depth: 0 });
  }

  /** Counts a batch against the frame's second; false once it floods, after a row saying so. */
  private within(batch: unknown): boolean {
    const t = this.now();
    while (this.recent.length && this.recent[0][0] <= t - 1000) {
      const [, u, r] = this.recent.shift()!;
      this.recentUnits -= u;
      this.recentRows -= r;
    }
    const rows = (batch as { rows?: unknown } | null)?.rows;
    // The frame's console sends at most its queue's rows at a time: a longer batch was forged.
    const listed = Array.isArray(rows) ? rows.length : 0;
    const units = listed > QUEUE_ROWS ? Infinity : batchUnits(batch, SECOND_UNITS - this.recentUnits);
    this.recent.push([t, units, listed]);
    this.recentUnits += units;
    this.recentRows += listed;
    if (this.recentUnits <= SECOND_UNITS && this.recentRows <= SECOND_ROWS && this.recent.length <= SECOND_BATCHES) return true;
    this.flood();
    return false;
  }

  /**
   * Takes one batch as the frame sent it. Batches are numbered: the first ones may come by another
   * way than the later ones, so a batch that overtook an earlier one waits for it.
   */
  receive(batch: unknown): void {
    if (this.flooded || !this.within(batch)) return;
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

  /**
   * A batch of a frame the document made: its rows are marked with that frame (its messages come in
   * order). It counts against the same second as the page's own, which any of its frames could forge.
   */
  receiveFrom(batch: unknown, frame: string): void {
    if (this.flooded || !this.within(batch)) return;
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
    // The newest rows within the batch's share are taken; those before them count as not shown.
    const rows = b.rows.slice(-KEEP_ROWS);
    let from = rows.length;
    for (let units = 0; from > 0 && units <= BATCH_UNITS; ) units += batchUnits(rows[--from], BATCH_UNITS);
    if (from > 0 || b.rows.length > rows.length) {
      const skipped = b.rows.length - rows.length + from;
      for (const r of this.rows) this.hidden += r.count;
      this.rows = [];
      this.hidden += skipped;
      this.total += skipped;
    }
    this.hidden += dropped;
    this.total += dropped;
    for (const raw of rows.slice(from)) this.add(raw, frame);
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
    const parts = cleanParts(r.p);
    this.total += count;
    if (last && last.kind === r.k && last.depth === depth && last.line === line && last.frame === frame && r.k !== 'group' && r.k !== 'groupc' && sameParts(last.parts, parts)) {
      last.count += count;
      return;
    }
    this.groups.length = Math.min(this.groups.length, depth);
    const row = this.push({ kind: r.k, parts, count, depth, line, own: r.o === 1 && !frame, parent: depth ? this.groups[depth - 1] : undefined, frame });
    if (r.k === 'group' || r.k === 'groupc') this.groups[depth] = row;
  }

  private push(r: Omit<ConsoleRow, 'id'>): ConsoleRow {
    const row = { ...r, id: this.nextId++ };
    this.rows.push(row);
    return row;
  }
}

/**
 * The console pane under the rendered page: the rows the frame's console sent, newest in view. Everything
 * in a row comes from the learner's document, so it is put in as text and never as markup.
 */
import { addIcons } from 'ionicons';
import { banOutline, chevronDown, chevronForward, closeCircle, informationCircle, warning } from 'ionicons/icons';
import { partText, SHOWN_DEPTH, type Part } from './console-describe.js';
import { ConsoleRows, type ConsoleRow } from './console-rows';
import { consoleStyle } from './console-style';
import type { Explanation } from './help/explain';
import { lessonBySection, titleText } from '../lessons/catalogue';

/** Text longer than this shows cut, with a button that shows all of it. */
const PREVIEW_CHARS = 1000;
/** A string inside an array or object longer than this shows cut, with the same button. */
const NESTED_CHARS = 200;
/** Elements one row may take; the rest of a very large value shows as plain text. */
const ROW_ELEMENTS = 400;
/** Elements all rows may take together: with many rows, each gets its share (but at least a few). */
const PANE_ELEMENTS = 20_000;
const rowBudget = (rows: number) => ({ left: Math.max(24, Math.min(ROW_ELEMENTS, Math.floor(PANE_ELEMENTS / Math.max(1, rows)))) });

const ICONS: Record<string, [string, string]> = {
  warn: ['Warning', warning],
  error: ['Error', closeCircle],
  info: ['Info', informationCircle],
};

const ROW_CLASS: Record<string, string> = { groupc: 'group', clear: 'cleared' };

const el = <K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string): HTMLElementTagNameMap[K] => {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
};

export class ConsolePane {
  readonly model = new ConsoleRows();
  private readonly list: HTMLElement;
  private readonly countEl: HTMLElement;
  private readonly note: HTMLElement;
  private readonly clearButton: HTMLIonButtonElement;
  private shown: ConsoleRow[] = [];
  private els: HTMLElement[] = [];
  private readonly elementOf = new WeakMap<ConsoleRow, HTMLElement>();
  private shownGeneration = -1;
  private lastCount = 0;
  private frame = 0;
  /** A tap on the row of an error of the document itself, given its line. */
  onJump?: (line: number) => void;
  /** Plain words for an error row's text, when there are any; asked only as the row is shown. */
  explain?: (text: string, line: number | undefined) => Explanation | null;
  /** A tap on the help's link to the lesson that teaches the idea, given its section id. */
  onRead?: (section: string) => void;
  private readonly helpOf = new WeakMap<HTMLElement, Explanation>();

  constructor(private readonly root: HTMLElement) {
    addIcons({ 'ban-outline': banOutline });
    for (const [name, [, icon]] of Object.entries(ICONS)) root.style.setProperty(`--console-icon-${name}`, `url("${icon}")`);
    root.style.setProperty('--console-open', `url("${chevronDown}")`);
    root.style.setProperty('--console-closed', `url("${chevronForward}")`);
    root.classList.add('console-pane', 'console-empty');
    root.innerHTML = `<div class="console-header"><div class="console-grip" role="separator" aria-orientation="horizontal" aria-label="Console height" aria-valuemin="0" aria-valuemax="100" tabindex="0" hidden></div><span class="console-title">Console</span><span class="console-running" hidden>Running…</span><span class="console-total" aria-live="off"></span>
<ion-button class="console-full" fill="clear" size="small" aria-label="Console full height" aria-pressed="false" hidden><ion-icon slot="icon-only" aria-hidden="true"></ion-icon></ion-button><ion-button class="console-clear" fill="clear" size="small" aria-label="Clear console"><ion-icon slot="icon-only" name="ban-outline" aria-hidden="true"></ion-icon></ion-button></div>
<div class="console-rows" role="log" aria-label="Console messages" tabindex="0"><div class="console-note" hidden></div><div class="console-list"></div></div>`;
    this.list = root.querySelector('.console-list')!;
    this.countEl = root.querySelector('.console-total')!;
    this.note = root.querySelector('.console-note')!;
    this.clearButton = root.querySelector('.console-clear')!;
    this.clearButton.addEventListener('click', () => this.clear());
    this.list.addEventListener('click', (ev) => this.onTap(ev));
    this.render();
  }

  /** Says "Running…" in the header while the render's scripts are busy. */
  setRunning(on: boolean): void {
    this.root.querySelector<HTMLElement>('.console-running')!.hidden = !on;
  }

  /** Empty, as at the start of a render. */
  reset(): void {
    this.model.reset();
    this.render();
  }

  clear(): void {
    this.model.clear();
    this.render();
  }

  /** The frame sent more than the console can take: the page stops listening to it. */
  onFlood?: () => void;

  receive(batch: unknown): void {
    if (this.model.flooded) return;
    this.model.receive(batch);
    if (this.model.flooded) this.onFlood?.();
    this.frame ||= requestAnimationFrame(() => this.render());
  }

  /** A batch of a frame the document made, `label` naming that frame. */
  receiveFrom(batch: unknown, label: string): void {
    if (this.model.flooded) return;
    this.model.receiveFrom(batch, label);
    if (this.model.flooded) this.onFlood?.();
    this.frame ||= requestAnimationFrame(() => this.render());
  }

  /** Brings the view up to the model: only rows that came or went are touched. */
  render(): void {
    this.frame = 0;
    const rows = this.model.rows;
    const scroller = this.list.parentElement!;
    const atEnd = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 24;
    if (this.shownGeneration !== this.model.generation) {
      this.shownGeneration = this.model.generation;
      this.list.replaceChildren();
      this.shown = [];
      this.els = [];
    }
    const first = rows.length ? rows[0].id : Infinity;
    let gone = 0;
    while (gone < this.shown.length && this.shown[gone].id < first) gone++;
    if (gone === this.shown.length) this.list.replaceChildren();
    else for (let i = 0; i < gone; i++) this.els[i].remove();
    this.shown = this.shown.slice(gone);
    this.els = this.els.slice(gone);
    const lastShown = this.shown[this.shown.length - 1];
    if (lastShown && lastShown.count !== this.lastCount) this.setCount(this.els[this.els.length - 1], lastShown.count);
    const lastId = lastShown ? lastShown.id : 0;
    const add = document.createDocumentFragment();
    let start = rows.length;
    while (start > 0 && rows[start - 1].id > lastId) start--;
    for (let i = start; i < rows.length; i++) {
      const e = this.rowElement(rows[i]);
      this.elementOf.set(rows[i], e);
      this.shown.push(rows[i]);
      this.els.push(e);
      add.append(e);
    }
    this.list.append(add);
    this.lastCount = this.shown.length ? this.shown[this.shown.length - 1].count : 0;
    const hidden = this.model.hidden;
    this.note.hidden = hidden === 0;
    this.note.textContent = hidden === 1 ? '1 earlier message is not shown' : `${hidden.toLocaleString('en-US')} earlier messages are not shown`;
    const total = this.model.total;
    this.countEl.textContent = total ? `${total.toLocaleString('en-US')} ${total === 1 ? 'message' : 'messages'}` : '';
    const empty = rows.length === 0 && hidden === 0;
    this.root.classList.toggle('console-empty', empty);
    this.clearButton.disabled = empty;
    // The newest row stays in view, unless the learner has scrolled up to read.
    if (atEnd) scroller.scrollTop = scroller.scrollHeight;
  }

  private setCount(row: HTMLElement, n: number): void {
    let badge = row.querySelector<HTMLElement>(':scope > .console-count');
    if (!badge) {
      badge = el('span', 'console-count');
      row.insertBefore(badge, row.querySelector(':scope > .console-msg'));
    }
    badge.textContent = String(n);
    badge.setAttribute('aria-label', `${n} times`);
  }

  private rowElement(r: ConsoleRow): HTMLElement {
    const row = el('div', `console-row console-${ROW_CLASS[r.kind] ?? r.kind}`);
    if (r.depth) row.style.setProperty('--depth', String(r.depth));
    if (r.kind === 'clear') {
      row.append(el('span', 'console-msg', 'Console was cleared'));
      return row;
    }
    const icon = ICONS[r.kind];
    if (icon) {
      const i = el('span', 'console-icon');
      i.setAttribute('role', 'img');
      i.setAttribute('aria-label', icon[0]);
      row.append(i);
    }
    const msg = el('span', 'console-msg');
    if (r.frame !== undefined) msg.append(el('span', 'console-frame-mark', r.frame), ' ');
    // Uncaught errors and rejected promises carry their line (0 when unknown); console.error rows do not.
    if (r.line !== undefined) row.classList.add('console-uncaught');
    if (r.line) {
      row.dataset.line = String(r.line);
      if (r.own) {
        // The whole row takes the tap; the button is the way there for keyboards and screen readers.
        row.classList.add('console-jump');
        const go = el('button', 'console-line', `Line ${r.line}:`);
        go.type = 'button';
        go.setAttribute('aria-label', `Line ${r.line}, show it in the code`);
        msg.append(go, ' ');
      } else msg.append(`Line ${r.line}: `);
    }
    const budget = rowBudget(this.model.rows.length);
    for (const p of r.parts) msg.append(this.part(p, 0, budget));
    if (r.kind === 'group' || r.kind === 'groupc') {
      const open = r.kind === 'group';
      const toggle = el('button', 'console-toggle');
      toggle.type = 'button';
      toggle.setAttribute('aria-expanded', String(open));
      toggle.append(msg);
      row.append(toggle);
      row.classList.toggle('console-closed', !open);
    } else row.append(msg);
    if (r.count > 1) this.setCount(row, r.count);
    if (r.kind === 'error') this.offerHelp(row, r);
    if (this.underClosed(r)) row.hidden = true;
    return row;
  }

  /** The "What does this mean?" button under an error row the help knows. */
  private offerHelp(row: HTMLElement, r: ConsoleRow): void {
    const first = r.parts[0];
    if (!this.explain || !first || typeof first !== 'object' || first.t !== 's' || typeof first.v !== 'string') return;
    const help = this.explain(first.v, r.line);
    if (!help) return;
    const ask = el('button', 'console-help-ask', 'What does this mean?');
    ask.type = 'button';
    ask.setAttribute('aria-expanded', 'false');
    this.helpOf.set(ask, help);
    row.append(ask);
  }

  private toggleHelp(ask: HTMLElement): void {
    const open = ask.getAttribute('aria-expanded') !== 'true';
    ask.setAttribute('aria-expanded', String(open));
    let box = ask.nextElementSibling as HTMLElement | null;
    if (!box?.classList.contains('console-help')) {
      const help = this.helpOf.get(ask);
      if (!help) return;
      box = el('div', 'console-help');
      box.id = `console-help-${++helpIds}`;
      ask.setAttribute('aria-controls', box.id);
      const says = el('p');
      for (const piece of help.pieces) says.append(piece.code ? el('code', undefined, piece.text) : piece.text);
      box.append(says);
      const lesson = lessonBySection(help.lesson);
      if (lesson) {
        const read = el('button', 'console-help-read', `Read: ${titleText(lesson.menuTitle)}`);
        read.type = 'button';
        read.dataset.section = help.lesson;
        box.append(read);
      }
      ask.after(box);
    }
    box.hidden = !open;
  }

  private underClosed(r: ConsoleRow): boolean {
    for (let p = r.parent; p; p = p.parent) {
      const e = this.elementOf.get(p);
      if (e ? e.classList.contains('console-closed') : p.kind === 'groupc') return true;
    }
    return false;
  }

  private onTap(ev: Event): void {
    const t = ev.target as Element;
    const ask = t.closest<HTMLElement>('.console-help-ask');
    if (ask) return this.toggleHelp(ask);
    const read = t.closest<HTMLElement>('.console-help-read');
    if (read) return this.onRead?.(read.dataset.section!);
    if (t.closest('.console-help')) return;
    const more = t.closest<HTMLElement & { described?: Part }>('.cv-more');
    if (more?.described) {
      more.replaceWith(this.part(more.described, 0, { left: ROW_ELEMENTS }, true));
      return;
    }
    const all = t.closest<HTMLElement & { full?: string }>('.cv-all');
    if (all?.full !== undefined) {
      const text = all.previousElementSibling;
      if (text) text.textContent = all.full;
      all.remove();
      return;
    }
    const jump = t.closest<HTMLElement>('.console-jump');
    if (jump && this.onJump && !t.closest('button:not(.console-line)')) {
      this.onJump(Number(jump.dataset.line));
      return;
    }
    const toggle = t.closest<HTMLElement>('.console-toggle');
    if (toggle) {
      const row = toggle.parentElement!;
      const open = row.classList.toggle('console-closed') === false;
      toggle.setAttribute('aria-expanded', String(open));
      this.shown.forEach((r, i) => {
        if (r.parent) this.els[i].hidden = this.underClosed(r);
      });
    }
  }

  /** One part as elements; `top` for a value a tap opened, shown as if logged alone. */
  private part(p: Part, depth: number, budget: { left: number }, top = false): Node {
    if (!p || typeof p !== 'object') return document.createTextNode('');
    if (--budget.left < 0) return document.createTextNode(safeText(p, depth));
    switch (p.t) {
      case 's':
        return depth === 0 && !top ? this.text(p) : this.quoted(p);
      case 'q':
        return this.quoted(p);
      case 'o':
        return this.object(p, depth, budget);
      case 't':
        return this.table(p, budget);
      default:
        return this.value(p.t, String(p.v ?? ''), p.c);
    }
  }

  private value(kind: string, text: string, css?: string): HTMLElement {
    const s = el('span', `cv-${/^[a-z]$/.test(kind) ? kind : 'd'}`, text);
    if (css) for (const [k, v] of consoleStyle(css)) s.style.setProperty(k, v);
    return s;
  }

  /** Top-level text: shown as it is, long text cut with a button that shows it whole. */
  private text(p: Part): Node {
    const v = String(p.v ?? '');
    const styles = p.c ? consoleStyle(p.c) : [];
    if (v.length <= PREVIEW_CHARS && !p.x && !styles.length) return document.createTextNode(v);
    const box = el('span', 'cv-text');
    const shown = el('span', undefined, v.length > PREVIEW_CHARS ? v.slice(0, PREVIEW_CHARS) + '…' : v);
    for (const [k, val] of styles) shown.style.setProperty(k, val);
    box.append(shown);
    if (v.length > PREVIEW_CHARS) box.append(showAll(v));
    if (p.x) box.append(el('span', 'cv-cut', ` (cut at ${v.length.toLocaleString('en-US')} of ${Number(p.x).toLocaleString('en-US')} characters)`));
    return box;
  }

  /** A string inside a value, in quotes; a long one shows its start and a button for the rest. */
  private quoted(p: Part): Node {
    const q = JSON.stringify(String(p.v ?? '')) + (p.x ? '…' : '');
    if (q.length <= NESTED_CHARS) return this.value('q', q);
    const box = el('span', 'cv-text');
    box.append(this.value('q', q.slice(0, NESTED_CHARS) + '…'), showAll(q));
    return box;
  }

  private object(p: Part, depth: number, budget: { left: number }): Node {
    const open = p.a ? '[' : '{';
    const close = p.a ? ']' : '}';
    const head = typeof p.h === 'string' ? p.h : '';
    const entries = Array.isArray(p.e) ? p.e : null;
    if (entries && entries.length === 0 && !p.m) return this.value('o', head + open + close);
    if (!entries || depth >= SHOWN_DEPTH) {
      if (!entries) return this.value('o', head + open + '…' + close);
      const b = el('button', 'cv-more', head + open + '…' + close) as HTMLButtonElement & { described?: Part };
      b.type = 'button';
      b.described = p;
      b.setAttribute('aria-label', `Show ${head.trim() || (p.a ? 'array' : 'object')}`);
      return b;
    }
    const box = el('span', 'cv-o');
    if (head) box.append(el('span', 'cv-h', head));
    box.append(open);
    entries.slice(0, 200).forEach((entry, i) => {
      if (!Array.isArray(entry)) return;
      const [k, v] = entry;
      if (i) box.append(', ');
      if (typeof k === 'string' && --budget.left >= 0) box.append(el('span', 'cv-k', k), ': ');
      else if (typeof k === 'string') box.append(`${k}: `);
      else if (k) box.append(this.part(k, depth + 1, budget), ' => ');
      box.append(this.part(v, depth + 1, budget));
    });
    const more = Math.floor(Number(p.m) || 0);
    if (more > 0) box.append(el('span', 'cv-x', `${entries.length ? ', ' : ''}… ${more.toLocaleString('en-US')} more`));
    box.append(close);
    return box;
  }

  private table(p: Part, budget: { left: number }): Node {
    const wrap = el('div', 'cv-table');
    const t = el('table');
    const head = el('tr');
    for (const h of Array.isArray(p.h) ? p.h.slice(0, 22) : []) head.append(el('th', undefined, String(h)));
    t.append(el('thead'));
    t.tHead!.append(head);
    const body = el('tbody');
    for (const line of Array.isArray(p.r) ? p.r.slice(0, 100) : []) {
      const tr = el('tr');
      if (Array.isArray(line)) line.slice(0, 22).forEach((cell, i) => tr.append(this.cell(cell, i === 0, budget)));
      body.append(tr);
    }
    t.append(body);
    wrap.append(t);
    const more = Math.floor(Number(p.m) || 0);
    if (more > 0) wrap.append(el('div', 'cv-x', `… ${more.toLocaleString('en-US')} more`));
    return wrap;
  }

  private cell(part: Part | null, index: boolean, budget: { left: number }): HTMLElement {
    const td = el(index ? 'th' : 'td');
    if (part) td.append(index ? String(part.v ?? '') : this.part(part, 1, budget));
    return td;
  }
}

let helpIds = 0;

/** The button after a cut text that puts the whole text in place of the cut one. */
function showAll(full: string): HTMLElement {
  const all = el('button', 'cv-all', 'Show all') as HTMLButtonElement & { full?: string };
  all.type = 'button';
  all.full = full;
  return all;
}

/** The plain text of a part, for the rest of a row past its element budget; malformed parts show as nothing. */
function safeText(p: Part, depth: number): string {
  try {
    return partText(p, depth);
  } catch {
    return '';
  }
}

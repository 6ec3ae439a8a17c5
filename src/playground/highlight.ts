/**
 * The highlighted copy. Colouring the whole text on each key is too slow for long documents, so the text
 * is cut at line starts where the markup is at its top level (no tag, comment, script or style open),
 * each piece is coloured on its own and only pieces whose text changed are coloured and replaced again.
 * The cuts are chosen so that the pieces joined give exactly the whole-text result.
 */
import './prism';
import Prism from 'prismjs';
import { Blocks } from './blocks';

export function highlightWhole(text: string): string {
  return Prism.highlight(text, Prism.languages.markup, 'markup');
}

const TAG = /<\/?(?!\d)[^\s>\/=$<%]+(?:\s(?:\s*[^\s>\/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s'">=]+(?=[\s>]))|(?=[\s/>])))+)?\s*\/?>/y;

// Case-blind as the highlighter's own patterns are: A to Z only, so positions stay the text's.
const CLOSE = { script: /<\/script>/gi, style: /<\/style>/gi };
const CLAIMS = /<[!?]|<style|<script/i;
const EMBEDDED = /<script|<style/i;
const OPENS = /<(style|script)/iy;
const DOCTYPE = /^<!doctype\s/i;

/** End of an embedded script/style element starting at i, or -1 when it is not a safe one. */
function embeddedEnd(text: string, i: number, name: 'script' | 'style'): number {
  const open = text.indexOf('>', i);
  if (open < 0) return -1;
  const find = CLOSE[name];
  find.lastIndex = open;
  const close = find.exec(text)?.index ?? -1;
  if (close < 0) return -1;
  // Patterns Prism tries first, or an embedded element's opening tag, could claim text inside it.
  if (CLAIMS.test(text.slice(open + 1, close))) return -1;
  return close + name.length + 3;
}

/**
 * The scan for cut points from position `i` on: `cut` takes each, in order, and returning true ends
 * the scan there; `lone` hears of each "<" taken as plain text. Each step of the scan reads only the
 * text from its own position on.
 */
function scan(text: string, i: number, cut: (at: number) => boolean, lone: (at: number) => void): void {
  const n = text.length;
  while (i < n) {
    const lt = text.indexOf('<', i);
    const end = lt < 0 ? n : lt;
    for (let k = text.indexOf('\n', i); k >= 0 && k < end; k = text.indexOf('\n', k + 1)) if (k + 1 < n && cut(k + 1)) return;
    if (lt < 0) break;
    let next = -1;
    if (text.startsWith('<!--', lt)) {
      const close = text.indexOf('-->', lt + 4);
      // No other comment opening before the close (read no further than the close).
      const again = close >= 0 && text.slice(lt + 4, close + 3).includes('<!--');
      if (close >= 0 && !again && !EMBEDDED.test(text.slice(lt + 4, close))) next = close + 3;
    } else if (text.startsWith('<?', lt) || text.startsWith('<!', lt)) {
      // Prolog, doctype, CDATA: accepted only in their plain one-piece form.
      const close = text.indexOf('>', lt);
      if (close >= 0 && !/["'[\]<]/.test(text.slice(lt + 2, close)) && DOCTYPE.test(text.slice(lt, lt + 10))) next = close + 1;
      else if (text.startsWith('<?', lt)) {
        const end = text.indexOf('?>', lt + 3);
        if (end >= 0 && !text.slice(lt + 2, end).includes('<')) next = end + 2;
      }
    } else if (((OPENS.lastIndex = lt), OPENS.test(text))) {
      next = embeddedEnd(text, lt, text[lt + 2] === 't' || text[lt + 2] === 'T' ? 'style' : 'script');
    } else {
      TAG.lastIndex = lt;
      const m = TAG.exec(text);
      if (!m) {
        // A lone "<" is plain text; whether it is can rest on text far ahead (a quote closed later).
        lone(lt);
        i = lt + 1;
        continue;
      }
      if (m[0].indexOf('<', 1) >= 0) break;
      next = lt + m[0].length;
    }
    if (next < 0) break;
    i = next;
  }
}

/** Line starts at which the markup is at its top level; after anything unusual there are no more cuts. */
export function cutPoints(text: string): number[] {
  const cuts: number[] = [];
  scan(
    text,
    0,
    (c) => (cuts.push(c), false),
    () => {},
  );
  return cuts;
}

/**
 * The cut points of a text as it is edited: each text is scanned again only from the last cut before
 * its edit to the first cut after it that the last scan also made. A scan started at a cut makes the
 * cuts after it that the whole scan makes (from a line start at the top level to the next "<" there is
 * only text), and every step reads only forward. So the cuts before the edit stand, unless a "<" taken
 * as text comes before them (that can rest on text anywhere after it); and from a cut in the unchanged
 * end that the last scan also made, the rest are the last scan's, moved with the edit.
 */
export class CutPoints {
  private text = '';
  private cuts: number[] = [];
  /** Where the last scan took a "<" as text. */
  private lones: number[] = [];

  of(text: string): number[] {
    const was = this.text;
    const head = sameStart(was, text);
    if (head === was.length && head === text.length) return this.cuts;
    const tail = sameEnd(was, text, Math.min(was.length, text.length) - head);
    const delta = text.length - was.length;
    const editEnd = text.length - tail;
    // The last cut at or before the edit and before any "<" taken as text (a cut must stay inside the text).
    let k = lastAtOrBefore(this.cuts, Math.min(head, this.lones[0] ?? head, text.length - 1));
    const from = k >= 0 ? this.cuts[k] : 0;
    const cuts = this.cuts.slice(0, k + 1);
    const lones: number[] = [];
    let rest = -1;
    scan(
      text,
      from,
      (c) => {
        cuts.push(c);
        if (c < editEnd) return false;
        rest = lastAtOrBefore(this.cuts, c - delta);
        if (rest >= 0 && this.cuts[rest] === c - delta) return true;
        rest = -1;
        return false;
      },
      (at) => lones.push(at),
    );
    if (rest >= 0) {
      // In step with the last scan: its cuts and lone "<"s from there on, moved with the edit.
      for (k = rest + 1; k < this.cuts.length; k++) cuts.push(this.cuts[k] + delta);
      for (const at of this.lones) if (at >= this.cuts[rest]) lones.push(at + delta);
    }
    this.text = text;
    this.cuts = cuts;
    this.lones = lones;
    return cuts;
  }
}

/** The index of the last of the ascending `xs` at or before `x`, or -1. */
function lastAtOrBefore(xs: readonly number[], x: number): number {
  let lo = 0;
  let hi = xs.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (xs[mid] <= x) lo = mid + 1;
    else hi = mid - 1;
  }
  return hi;
}

/**
 * How many characters `a` and `b` begin with alike, compared by halves. (Equality of two slices is one
 * comparison in the engine; `startsWith` and a loop over the characters were many times slower on the
 * text area's own strings.)
 */
function sameStart(a: string, b: string): number {
  let lo = 0;
  let hi = Math.min(a.length, b.length);
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (a.slice(lo, mid) === b.slice(lo, mid)) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** How many characters, at most `most`, `a` and `b` end with alike. */
function sameEnd(a: string, b: string, most: number): number {
  let lo = 0;
  let hi = most;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (a.slice(a.length - mid, a.length - lo) === b.slice(b.length - mid, b.length - lo)) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * The text in pieces at its cut points, each at least `min` characters long (but the last). By default a
 * piece is a line, or an element that cannot be cut (a script, a style): colouring a text line by line
 * costs about what colouring it whole does, and a key then re-colours, re-parses, lays out and repaints
 * one line rather than a block of lines. After an edit the cuts fall as before again within a piece or
 * two, so little more than the edited piece changes.
 */
export function pieces(text: string, min = 0, cuts = cutPoints(text)): string[] {
  const out: string[] = [];
  let from = 0;
  for (const c of cuts) {
    if (c - from < min) continue;
    out.push(text.slice(from, c));
    from = c;
  }
  out.push(text.slice(from));
  return out;
}

/**
 * The colour each token takes, named after its rule in editor.css. The rules stand in the style sheet's
 * order, since among equally specific rules the later one wins; `inside` is a token class some outer
 * token must have. A token no rule matches takes its outer token's colour.
 */
const RULES: Array<{ any: string[]; inside?: string; colour: string }> = [
  { any: ['comment', 'prolog', 'doctype', 'cdata'], colour: 'comment' },
  { any: ['punctuation'], colour: 'punctuation' },
  { any: ['tag', 'selector', 'deleted'], colour: 'tag' },
  { any: ['punctuation'], inside: 'tag', colour: 'punctuation' },
  { any: ['attr-name', 'property', 'constant'], colour: 'attr-name' },
  { any: ['attr-value', 'string', 'char', 'url', 'inserted'], colour: 'string' },
  { any: ['keyword', 'atrule', 'important'], colour: 'keyword' },
  { any: ['function', 'class-name'], colour: 'function' },
  { any: ['number', 'boolean', 'entity', 'regex'], colour: 'number' },
  { any: ['operator'], colour: 'operator' },
  { any: ['punctuation'], inside: 'attr-value', colour: 'string' },
];

/** The highlight names the copy colours with, one a colour. */
export const COLOURS = [...new Set(RULES.map((r) => r.colour))];

/** A run of text in one colour: `from` and `to` count from the start of the text. */
export interface Run {
  from: number;
  to: number;
  colour: string;
}

/** A token's colour by its colour outside, the kinds around it and its own kinds. */
const ruleColour = new Map<string, string | null>();

/**
 * The text's coloured runs, in order, none overlapping: Prism's nested tokens flattened, each stretch of
 * text with the colour the style sheet gives its innermost token. Text in the copy's own colour has no run,
 * and neighbouring runs of one colour are joined.
 */
export function colourRuns(text: string): Run[] {
  const runs: Run[] = [];
  let at = 0;
  const walk = (stream: Prism.TokenStream, outer: string[], colour: string | null) => {
    for (const t of Array.isArray(stream) ? stream : [stream]) {
      if (typeof t === 'string') {
        if (colour && t.length) {
          const last = runs[runs.length - 1];
          if (last && last.to === at && last.colour === colour) last.to += t.length;
          else runs.push({ from: at, to: at + t.length, colour });
        }
        at += t.length;
        continue;
      }
      const own = t.alias ? [t.type, ...[t.alias].flat()] : [t.type];
      // The same kinds inside the same kinds get the same colour: worked out once (this runs on every key).
      const key = `${colour}|${outer.join(' ')}|${own.join(' ')}`;
      let c = ruleColour.get(key);
      if (c === undefined) {
        c = colour;
        for (const r of RULES) if (r.any.some((k) => own.includes(k)) && (!r.inside || outer.includes(r.inside))) c = r.colour;
        ruleColour.set(key, c);
      }
      walk(t.content, [...outer, ...own], c);
    }
  };
  walk(Prism.tokenize(text, Prism.languages.markup), [], null);
  return runs;
}

/** Whether the browser colours ranges (the CSS Custom Highlight API). */
export const RANGES_WORK = typeof CSS !== 'undefined' && 'highlights' in CSS && typeof Highlight === 'function' && typeof StaticRange === 'function';

/** One highlight a colour, shared by every copy of the document. */
let registry: Map<string, Highlight> | undefined;
function highlights(): Map<string, Highlight> {
  if (!registry) {
    registry = new Map();
    for (const c of COLOURS) {
      const h = new Highlight();
      CSS.highlights.set(`code-${c}`, h);
      registry.set(c, h);
    }
  }
  return registry;
}

/** A line of a typed piece: its block, its length, what it was built from (its text and colours), and each stretch's text node. */
interface Line {
  el: HTMLElement;
  length: number;
  key: string;
  parts: Array<[string, string | null]>;
  nodes: Text[];
}

/** A piece shown: its block and text; while it is a typed piece, its ranges (one line) or its lines (several). */
interface Shown {
  el: HTMLElement;
  text: string;
  ranges?: Array<[Highlight, StaticRange]>;
  lines?: Line[];
}

const isTyped = (s: Shown) => !!(s.ranges || s.lines);

/** The lines of `text`, each as its stretches of text with their colours (null: the copy's own). */
function lineParts(text: string, runs: readonly Run[]): Array<Array<[string, string | null]>> {
  const out: Array<Array<[string, string | null]>> = [];
  let r = 0;
  let from = 0;
  do {
    const nl = text.indexOf('\n', from);
    const end = nl < 0 ? text.length : nl + 1;
    const parts: Array<[string, string | null]> = [];
    let at = from;
    while (at < end) {
      while (r < runs.length && runs[r].to <= at) r++;
      const run = runs[r];
      if (run && run.from <= at) {
        const to = Math.min(run.to, end);
        parts.push([text.slice(at, to), run.colour]);
        at = to;
      } else {
        const to = Math.min(run ? run.from : end, end);
        parts.push([text.slice(at, to), null]);
        at = to;
      }
    }
    out.push(parts);
    from = end;
  } while (from < text.length);
  return out;
}

function makeLine(parts: Array<[string, string | null]>, key: string): Line {
  const el = document.createElement('span');
  const nodes: Text[] = [];
  for (const [t, c] of parts) {
    const node = document.createTextNode(t);
    nodes.push(node);
    if (!c) {
      el.append(node);
      continue;
    }
    const run = document.createElement('span');
    run.className = `c-${c}`;
    run.append(node);
    el.append(run);
  }
  return { el, key, parts, nodes, length: partsLength(parts) };
}

const partsLength = (parts: ReadonlyArray<[string, string | null]>) => parts.reduce((n, [t]) => n + t.length, 0);

/** Gives `line` the stretches `parts` in place when they have the same colours in the same order (a key within a word). */
function patchLine(line: Line, parts: Array<[string, string | null]>, key: string): boolean {
  if (parts.length !== line.parts.length || parts.some(([, c], i) => c !== line.parts[i][1])) return false;
  parts.forEach(([t], i) => {
    if (line.nodes[i].data !== t) line.nodes[i].data = t;
  });
  line.parts = parts;
  line.key = key;
  line.length = partsLength(parts);
  return true;
}

/** At most this many pieces changed by one edit are typed pieces; more are put in as token elements at once. */
const FEW = 4;
/**
 * How long typing pauses before the pieces it changed go back to elements. Long enough to outlast the
 * pauses between words: the first key into a long script in elements puts all of it in line blocks.
 */
export const SETTLE_MS = 1500;

/**
 * Keeps a code element equal to the highlighted text, touching only the pieces that changed.
 *
 * Each piece is a block of Prism's token elements. The pieces a key changes are typed pieces instead,
 * coloured from Prism's tokens of the whole piece (so exactly); once typing pauses they go back to token
 * elements, and the copy is then what a whole refresh makes. A typed piece of one line is one plain
 * text node coloured by ranges (one highlight a colour, where the browser has them): a key changes a
 * text and a few ranges and builds no elements. A typed piece of several lines (a script, a style) is
 * a block a line, each of flat spans, one a colour: a key changes only the lines whose text or colours
 * changed, and the browser lays out and repaints only those. Ranges over all of a long script were as
 * slow as elements: the browser repaints every range of the document on any change.
 */
export class HighlightedCopy {
  private texts: string[] = [];
  private shown: Shown[] = [];
  private readonly tail: Text;
  private readonly els: Blocks<HTMLElement>;
  private readonly cuts = new CutPoints();
  private readonly range = document.createRange();
  private later: ReturnType<typeof setTimeout> | undefined;

  constructor(
    code: HTMLElement,
    private readonly typed = true,
    private readonly ranges = RANGES_WORK,
  ) {
    code.textContent = '';
    // A final line break in a pre shows no line of its own; this one keeps the copy as tall as the text area.
    this.tail = document.createTextNode('\n');
    code.append(this.tail);
    this.els = new Blocks(code, 'span', this.tail);
  }

  refresh(text: string): void {
    const next = pieces(text, 0, this.cuts.of(text));
    const old = this.texts;
    let head = 0;
    while (head < next.length && head < old.length && next[head] === old[head]) head++;
    let tail = 0;
    while (tail < next.length - head && tail < old.length - head && next[next.length - 1 - tail] === old[old.length - 1 - tail]) tail++;
    const changedOld = old.length - head - tail;
    const changedNew = next.length - head - tail;
    const removed = this.shown.slice(head, head + changedOld);
    let added: Shown[] = [];
    if (this.typed && changedNew <= FEW && changedOld <= FEW) {
      for (let k = 0; k < changedNew; k++) {
        // A typed piece stays one: it keeps its element and the lines that did not change.
        const again = removed[k] && isTyped(removed[k]) ? removed[k] : undefined;
        const s: Shown = again ?? { el: Object.assign(document.createElement('span'), { className: 'typed' }), text: '' };
        this.colour(s, next[head + k]);
        added.push(s);
      }
      clearTimeout(this.later);
      this.later = setTimeout(() => this.settle(), SETTLE_MS);
    } else if (changedNew > 0) {
      // Parsed in one go, straight into a fragment of this document.
      let html = '';
      for (let k = head; k < next.length - tail; k++) html += `<span>${highlightWhole(next[k])}</span>`;
      const els = [...this.range.createContextualFragment(html).children] as HTMLElement[];
      added = els.map((el, k) => ({ el, text: next[head + k] }));
    }
    for (const s of removed) if (!added.includes(s)) this.untype(s);
    this.els.splice(
      head,
      changedOld,
      added.map((s) => s.el),
    );
    this.shown = this.shown.slice(0, head).concat(added, this.shown.slice(head + changedOld));
    this.texts = next;
    this.setTail(text);
  }

  /**
   * How many screen lines (of `lineHeight` pixels) the text from `from` to `to` takes in the copy, when
   * it lies in one line of a typed piece; else undefined. It lays the copy out if a key left it to do.
   * (A typed piece in ranges is one line.)
   */
  screenLines(from: number, to: number, lineHeight: number): number | undefined {
    let at = 0;
    for (const s of this.shown) {
      const end = at + s.text.length;
      if (from >= at && to <= end) {
        // A typed piece of one line: its height says it.
        if (s.ranges) return Math.round(s.el.getBoundingClientRect().height / lineHeight);
        if (!s.lines) return undefined;
        for (const line of s.lines) {
          if (from >= at && to <= at + line.length) return Math.round(line.el.getBoundingClientRect().height / lineHeight);
          at += line.length;
          if (at > from) return undefined;
        }
        return undefined;
      }
      at = end;
      if (at > from) return undefined;
    }
    return undefined;
  }

  /** Makes the piece a typed piece of `text`, in ranges when it is one line and the browser has them, else in lines. */
  private colour(s: Shown, text: string): void {
    const nl = text.indexOf('\n');
    const one = this.ranges && (nl < 0 || nl === text.length - 1);
    if (one ? s.lines : s.ranges) {
      // From one form to the other: the piece starts again empty.
      this.untype(s);
      s.el.textContent = '';
    }
    if (one) this.rangeColour(s, text);
    else this.lineColour(s, text);
  }

  /** Puts `text` in the piece as one text node and colours it with ranges. */
  private rangeColour(s: Shown, text: string): void {
    s.text = text;
    const node = (s.el.firstChild as Text | null) ?? s.el.appendChild(document.createTextNode(''));
    node.data = text;
    // A run over the same stretch in the same colour keeps its range (the runs before the edit, mostly):
    // making a range costs more than colouring the text.
    const had = s.ranges ?? [];
    const ranges: Array<[Highlight, StaticRange]> = [];
    const hs = highlights();
    let k = 0;
    for (const r of colourRuns(text)) {
      const h = hs.get(r.colour)!;
      while (k < had.length && had[k][1].startOffset < r.from) {
        had[k][0].delete(had[k][1]);
        k++;
      }
      const old = had[k];
      if (old && old[0] === h && old[1].startOffset === r.from && old[1].endOffset === r.to) {
        ranges.push(old);
        k++;
        continue;
      }
      const range = new StaticRange({ startContainer: node, startOffset: r.from, endContainer: node, endOffset: r.to });
      h.add(range);
      ranges.push([h, range]);
    }
    for (; k < had.length; k++) had[k][0].delete(had[k][1]);
    s.ranges = ranges;
  }

  /** Puts `text` in the piece a block a line: only its lines whose text or colours changed are touched. */
  private lineColour(s: Shown, text: string): void {
    s.text = text;
    const parts = lineParts(text, colourRuns(text));
    const keys = parts.map((p) => p.map(([t, c]) => `${c ?? ''}\u0001${t}`).join('\u0002'));
    const old = s.lines ?? [];
    let head = 0;
    while (head < keys.length && head < old.length && keys[head] === old[head].key) head++;
    let tail = 0;
    while (tail < keys.length - head && tail < old.length - head && keys[keys.length - 1 - tail] === old[old.length - 1 - tail].key) tail++;
    const made: Line[] = [];
    const frag = document.createDocumentFragment();
    const oldMiddle = old.length - tail - head;
    const newMiddle = keys.length - tail - head;
    for (let k = 0; k < newMiddle; k++) {
      // A line typed into keeps its elements where its colours stand as they did: only texts change.
      const was = oldMiddle === newMiddle ? old[head + k] : undefined;
      if (was && patchLine(was, parts[head + k], keys[head + k])) {
        made.push(was);
        continue;
      }
      if (was) was.el.remove();
      const line = makeLine(parts[head + k], keys[head + k]);
      made.push(line);
      if (was) s.el.insertBefore(line.el, old[head + k + 1]?.el ?? null);
      else frag.append(line.el);
    }
    if (oldMiddle !== newMiddle) {
      for (let k = head; k < old.length - tail; k++) old[k].el.remove();
      s.el.insertBefore(frag, old[old.length - tail]?.el ?? null);
    }
    s.lines = old.slice(0, head).concat(made, old.slice(old.length - tail));
  }

  /** The typed pieces go back to token elements. */
  private settle(): void {
    const lit = this.shown.filter(isTyped);
    if (lit.length === 0) return;
    let html = '';
    for (const s of lit) html += `<span>${highlightWhole(s.text)}</span>`;
    const els = [...this.range.createContextualFragment(html).children] as HTMLElement[];
    let k = 0;
    this.shown.forEach((s, i) => {
      if (!isTyped(s)) return;
      this.untype(s);
      this.els.set(i, els[k]);
      s.el = els[k++];
    });
  }

  private untype(s: Shown): void {
    if (s.ranges) for (const [h, r] of s.ranges) h.delete(r);
    s.ranges = undefined;
    s.lines = undefined;
  }

  /** Each piece is its own block (so a change lays out only that block); a final line break then needs a line of its own. */
  private setTail(text: string): void {
    const want = text === '' || text.endsWith('\n') ? '\n' : '';
    if (this.tail.data !== want) this.tail.data = want;
  }

  /** Shows the text uncoloured; the next refresh colours it all. */
  plain(text: string): void {
    this.clear();
    const span = document.createElement('span');
    span.textContent = text;
    this.els.splice(0, 0, [span]);
    this.shown = [{ el: span, text }];
    this.texts = ['\u0000'];
    this.setTail(text);
  }

  /** Drops everything; the next refresh colours the whole text. */
  clear(): void {
    clearTimeout(this.later);
    for (const s of this.shown) this.untype(s);
    this.els.clear();
    this.shown = [];
    this.texts = [];
  }
}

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

/** End of an embedded script/style element starting at i, or -1 when it is not a safe one. */
function embeddedEnd(text: string, lower: string, i: number, name: 'script' | 'style'): number {
  const open = text.indexOf('>', i);
  if (open < 0) return -1;
  const close = lower.indexOf(`</${name}>`, open);
  if (close < 0) return -1;
  const inner = lower.slice(open + 1, close);
  // Patterns Prism tries first, or an embedded element's opening tag, could claim text inside it.
  if (inner.includes('<!') || inner.includes('<?') || inner.includes('<style') || inner.includes('<script')) return -1;
  return close + name.length + 3;
}

/** Line starts at which the markup is at its top level; after anything unusual there are no more cuts. */
export function cutPoints(text: string): number[] {
  const cuts: number[] = [];
  const lower = text.toLowerCase();
  let i = 0;
  const n = text.length;
  while (i < n) {
    const lt = text.indexOf('<', i);
    const end = lt < 0 ? n : lt;
    for (let k = text.indexOf('\n', i); k >= 0 && k < end; k = text.indexOf('\n', k + 1)) if (k + 1 < n) cuts.push(k + 1);
    if (lt < 0) break;
    let next = -1;
    if (text.startsWith('<!--', lt)) {
      const close = text.indexOf('-->', lt + 4);
      const again = text.indexOf('<!--', lt + 4);
      const inner = lower.slice(lt + 4, close);
      if (close >= 0 && (again < 0 || again > close) && !inner.includes('<script') && !inner.includes('<style')) next = close + 3;
    } else if (text.startsWith('<?', lt) || text.startsWith('<!', lt)) {
      // Prolog, doctype, CDATA: accepted only in their plain one-piece form.
      const close = text.indexOf('>', lt);
      if (close >= 0 && !/["'[\]<]/.test(text.slice(lt + 2, close)) && /^<!doctype\s/.test(lower.slice(lt, lt + 10))) next = close + 1;
      else if (text.startsWith('<?', lt)) {
        const end = text.indexOf('?>', lt + 3);
        if (end >= 0 && !text.slice(lt + 2, end).includes('<')) next = end + 2;
      }
    } else if (lower.startsWith('<style', lt)) {
      next = embeddedEnd(text, lower, lt, 'style');
    } else if (lower.startsWith('<script', lt)) {
      next = embeddedEnd(text, lower, lt, 'script');
    } else {
      TAG.lastIndex = lt;
      const m = TAG.exec(text);
      if (!m) {
        i = lt + 1; // a lone "<" is plain text
        continue;
      }
      if (m[0].indexOf('<', 1) >= 0) break;
      next = lt + m[0].length;
    }
    if (next < 0) break;
    i = next;
  }
  return cuts;
}

/**
 * The text in pieces at its cut points, each at least `min` characters long (but the last). By default a
 * piece is a line, or an element that cannot be cut (a script, a style): colouring a text line by line
 * costs about what colouring it whole does, and a key then re-colours, re-parses, lays out and repaints
 * one line rather than a block of lines. After an edit the cuts fall as before again within a piece or
 * two, so little more than the edited piece changes.
 */
export function pieces(text: string, min = 0): string[] {
  const out: string[] = [];
  let from = 0;
  for (const c of cutPoints(text)) {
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

/** The copy's form: coloured ranges over plain text where the browser has them, else Prism's token elements. */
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

/** A piece shown: its block and text; while it is plain text coloured by ranges, those ranges. */
interface Shown {
  el: HTMLElement;
  text: string;
  ranges?: Array<[Highlight, StaticRange]>;
}

/** At most this many pieces changed by one edit take the ranges; more are put in as elements at once. */
const FEW = 4;
/** How long typing pauses before the pieces it changed go back to elements. */
export const SETTLE_MS = 400;

/**
 * Keeps a code element equal to the highlighted text, touching only the pieces that changed.
 *
 * Each piece is a block of Prism's token elements. Where the browser colours ranges, the pieces a key
 * changes are put in as one plain text node each, coloured by ranges in one highlight a colour: the key
 * then builds, styles and lays out no token elements. Once typing pauses those pieces go back to
 * elements. Ranges are kept to those few pieces because the browser sets every range of the document
 * in place again, and repaints its text, on every change to the document (each key in the text area
 * is one): ranges over the whole copy made every frame slower than the elements ever were.
 */
export class HighlightedCopy {
  private texts: string[] = [];
  private shown: Shown[] = [];
  private readonly tail: Text;
  private readonly els: Blocks<HTMLElement>;
  private readonly range = document.createRange();
  private later: ReturnType<typeof setTimeout> | undefined;

  constructor(
    code: HTMLElement,
    private readonly ranges = RANGES_WORK,
  ) {
    code.textContent = '';
    // A final line break in a pre shows no line of its own; this one keeps the copy as tall as the text area.
    this.tail = document.createTextNode('\n');
    code.append(this.tail);
    this.els = new Blocks(code, 'span', this.tail);
  }

  refresh(text: string): void {
    const next = pieces(text);
    const old = this.texts;
    let head = 0;
    while (head < next.length && head < old.length && next[head] === old[head]) head++;
    let tail = 0;
    while (tail < next.length - head && tail < old.length - head && next[next.length - 1 - tail] === old[old.length - 1 - tail]) tail++;
    const changedOld = old.length - head - tail;
    const changedNew = next.length - head - tail;
    const removed = this.shown.slice(head, head + changedOld);
    let added: Shown[] = [];
    if (this.ranges && changedNew <= FEW && changedOld <= FEW) {
      for (let k = 0; k < changedNew; k++) {
        // A piece already in ranges keeps its element and text node (it is then not laid out anew):
        // only the text and its ranges are new.
        const again = removed[k]?.ranges ? removed[k] : undefined;
        const s: Shown = again ?? { el: document.createElement('span'), text: '' };
        if (s.el.className !== 'typed') s.el.className = 'typed';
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
    for (const s of removed) if (!added.includes(s)) this.unrange(s);
    this.els.splice(
      head,
      changedOld,
      added.map((s) => s.el),
    );
    this.shown = this.shown.slice(0, head).concat(added, this.shown.slice(head + changedOld));
    this.texts = next;
    this.setTail(text);
  }

  /** Puts `text` in the piece as one text node and colours it with ranges. */
  private colour(s: Shown, text: string): void {
    this.unrange(s);
    s.text = text;
    const node = (s.el.firstChild as Text | null) ?? s.el.appendChild(document.createTextNode(''));
    node.data = text;
    const hs = highlights();
    s.ranges = [];
    for (const r of colourRuns(text)) {
      const range = new StaticRange({ startContainer: node, startOffset: r.from, endContainer: node, endOffset: r.to });
      const h = hs.get(r.colour)!;
      h.add(range);
      s.ranges.push([h, range]);
    }
  }

  /** The pieces in ranges go back to token elements. */
  private settle(): void {
    const lit = this.shown.filter((s) => s.ranges);
    if (lit.length === 0) return;
    let html = '';
    for (const s of lit) html += `<span>${highlightWhole(s.text)}</span>`;
    const els = [...this.range.createContextualFragment(html).children] as HTMLElement[];
    let k = 0;
    this.shown.forEach((s, i) => {
      if (!s.ranges) return;
      this.unrange(s);
      this.els.set(i, els[k]);
      s.el = els[k++];
    });
  }

  private unrange(s: Shown): void {
    if (!s.ranges) return;
    for (const [h, r] of s.ranges) h.delete(r);
    s.ranges = undefined;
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
    for (const s of this.shown) this.unrange(s);
    this.els.clear();
    this.shown = [];
    this.texts = [];
  }
}

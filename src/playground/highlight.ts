/**
 * The highlighted copy. Colouring the whole text on each key is too slow for long documents, so the text
 * is cut at line starts where the markup is at its top level (no tag, comment, script or style open),
 * each piece is coloured on its own and only pieces whose text changed are coloured and replaced again.
 * The cuts are chosen so that the pieces joined give exactly the whole-text result.
 */
import './prism';
import Prism from 'prismjs';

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

/** Keeps a code element equal to the highlighted text, touching only the pieces that changed. */
export class HighlightedCopy {
  private texts: string[] = [];
  private els: HTMLElement[] = [];
  private readonly tail: Text;
  private readonly range = document.createRange();

  constructor(private readonly code: HTMLElement) {
    code.textContent = '';
    // A final line break in a pre shows no line of its own; this one keeps the copy as tall as the text area.
    this.tail = document.createTextNode('\n');
    code.append(this.tail);
  }

  refresh(text: string): void {
    const next = pieces(text);
    const old = this.texts;
    let head = 0;
    while (head < next.length && head < old.length && next[head] === old[head]) head++;
    let tail = 0;
    while (tail < next.length - head && tail < old.length - head && next[next.length - 1 - tail] === old[old.length - 1 - tail]) tail++;
    const removed = this.els.splice(head, old.length - head - tail);
    for (const r of removed) r.remove();
    if (next.length - tail > head) {
      // Parsed in one go, straight into a fragment of this document.
      let html = '';
      for (let k = head; k < next.length - tail; k++) html += `<span>${highlightWhole(next[k])}</span>`;
      const frag = this.range.createContextualFragment(html);
      const added = [...frag.children] as HTMLElement[];
      this.code.insertBefore(frag, this.els[head] ?? this.tail);
      this.els.splice(head, 0, ...added);
    }
    this.texts = next;
    this.setTail(text);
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
    this.code.insertBefore(span, this.tail);
    this.els = [span];
    this.texts = ['\u0000'];
    this.setTail(text);
  }

  /** Drops everything; the next refresh colours the whole text. */
  clear(): void {
    for (const e of this.els) e.remove();
    this.els = [];
    this.texts = [];
  }
}

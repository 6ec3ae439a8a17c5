/**
 * Which lines of a Try it document keep no indent: inside `<pre>` and `<textarea>` and inside a
 * script's template literal, the spaces would become part of a value. Finding them takes the
 * HTML and JavaScript tokenizers, so it is done here, when a lesson is built, and the button
 * carries the result (`data-keep`); the app only applies it.
 */
import { parser as htmlParser } from '@lezer/html';
import type { SyntaxNode } from '@lezer/common';
import { Parser, tokTypes } from 'acorn';
import { encodeKept, LAYOUTS, RECIPES, type Kept, type Layout, type Part, type Piece, type Texts } from '../tryit-documents.ts';
import type { Block } from './parse.ts';

const BREAK = /\r\n|\r|\n|\u2028|\u2029/g;

type Range = readonly [start: number, end: number];
const within = (rs: Range[], p: number) => rs.some(([s, e]) => p >= s && p < e);

// The script types a browser runs (HTML's JavaScript MIME types, and "module").
const CLASSIC = new Set([
  'application/ecmascript',
  'application/javascript',
  'application/x-ecmascript',
  'application/x-javascript',
  'text/ecmascript',
  'text/javascript',
  'text/javascript1.0',
  'text/javascript1.1',
  'text/javascript1.2',
  'text/javascript1.3',
  'text/javascript1.4',
  'text/javascript1.5',
  'text/jscript',
  'text/livescript',
  'text/x-ecmascript',
  'text/x-javascript',
]);
function scriptKind(type: string | undefined): 'script' | 'module' | undefined {
  if (type === undefined || type === '') return 'script';
  const t = type.trim().toLowerCase();
  if (t === 'module') return 'module';
  return CLASSIC.has(t) ? 'script' : undefined;
}

/** The spans of a program's template literal texts (between the backticks, `${`, `}`), as the parser reads them. */
function templateSpans(code: string, sourceType: 'script' | 'module', offset: number): Range[] {
  const spans: Range[] = [];
  try {
    Parser.parse(code, {
      ecmaVersion: 'latest',
      sourceType,
      onToken: (t) => {
        if (t.type === tokTypes.template || t.type === tokTypes.invalidTemplate) spans.push([offset + t.start, offset + t.end]);
      },
    });
  } catch {
    // A program with a syntax error does not run; the literals read before the error are kept all the same.
  }
  return spans;
}

/** An element's tag name and its `type` attribute, as written in its start tag. */
function startTag(el: SyntaxNode, html: string): { name: string; type?: string } | undefined {
  const open = el.getChild('OpenTag');
  const name = open?.getChild('TagName');
  if (!open || !name) return undefined;
  const type = open.getChildren('Attribute').find((a) => {
    const n = a.getChild('AttributeName');
    return n && html.slice(n.from, n.to).toLowerCase() === 'type';
  });
  const value = type?.getChild('AttributeValue') ?? type?.getChild('UnquotedAttributeValue');
  return {
    name: html.slice(name.from, name.to).toLowerCase(),
    type: type ? (value ? html.slice(value.from, value.to).replace(/^(["'])([\s\S]*)\1$/, '$2') : '') : undefined,
  };
}

/**
 * A test for the line breaks of an HTML document after which spaces would change a value:
 * inside the content of `<pre>` or `<textarea>`, or inside a template literal of a script
 * the browser runs (in a script, nothing else counts, not even a `<pre>` around it).
 */
export function keptBreaks(html: string): (at: number) => boolean {
  const kept: Range[] = [];
  const scripts: Range[] = [];
  const literals: Range[] = [];
  htmlParser.parse(html).iterate({
    enter(n) {
      if (n.name !== 'Element') return;
      const tag = startTag(n.node, html);
      if (!tag || (tag.name !== 'pre' && tag.name !== 'textarea' && tag.name !== 'script')) return;
      // The content runs from the start tag to the end tag, or to where the element is closed by another tag or the end.
      const range: Range = [n.node.getChild('OpenTag')!.to, n.node.getChild('CloseTag')?.from ?? n.to];
      if (tag.name !== 'script') return void kept.push(range);
      const kind = scriptKind(tag.type);
      if (!kind) return;
      scripts.push(range);
      literals.push(...templateSpans(html.slice(range[0], range[1]), kind, range[0]));
    },
  });
  return (at) => (within(scripts, at) ? within(literals, at) : within(kept, at));
}

/**
 * The lines of each sample that keep no indent, read from the document with no indent at all:
 * spaces at the start of a line never change how the rest of an HTML document or a script
 * parses, so the unindented document tells the same places as the built one.
 */
export function keptLines(layout: Layout, texts: Texts): Kept {
  const pieces: Piece[] = LAYOUTS[layout];
  let plain = '';
  const starts: number[] = [];
  pieces.forEach((p, i) => {
    if (i) plain += '\n';
    starts.push(plain.length);
    plain += typeof p === 'string' ? p : (texts[p.part] ?? '');
  });
  const keep = keptBreaks(plain);
  const kept: Kept = {};
  pieces.forEach((p, i) => {
    if (typeof p === 'string') return;
    const lines: number[] = [];
    let line = 1;
    for (const m of (texts[p.part] ?? '').matchAll(BREAK)) {
      line++;
      if (keep(starts[i] + m.index)) lines.push(line);
    }
    if (lines.length) kept[p.part] = lines;
  });
  return kept;
}

type Sample = Extract<Block, { type: 'sample' }>;

/**
 * For each Try it button of a lesson (by its block's index), its `data-keep` value when some
 * line keeps no indent. The texts are found as the builders find them on the page: the named
 * sample, and the element one or two places before the button, where a displayed sample is
 * followed by its viewer.
 */
export function tryitKeeps(blocks: readonly Block[]): Map<number, string> {
  // The lesson card's elements in order: one per block, a displayed sample adds its viewer.
  const elements: (Sample | undefined)[] = [];
  const at = new Map<number, number>();
  blocks.forEach((b, i) => {
    at.set(i, elements.length);
    if (b.type !== 'sample') return void elements.push(undefined);
    elements.push(b);
    if (b.kind !== 'inv') elements.push(undefined);
  });
  const out = new Map<number, string>();
  blocks.forEach((b, i) => {
    if (b.type !== 'tryit' || b.builder === 'try_it') return;
    const { layout, parts } = RECIPES[b.builder];
    const named = blocks.find((s): s is Sample => s.type === 'sample' && s.id === b.sample);
    const texts: Texts = {};
    for (const [part, k] of Object.entries(parts) as [Part, 0 | 1 | 2][]) texts[part] = (k === 0 ? named : elements[at.get(i)! - k])?.text ?? '';
    const attr = encodeKept(keptLines(layout, texts));
    if (attr) out.set(i, attr);
  });
  return out;
}

/**
 * The documents the Try it buttons build. Every line of a sample is indented, except where the
 * spaces would become part of a value: lines inside `<pre>` and `<textarea>` and lines inside a
 * script's template literal. Finding those takes the HTML and JavaScript tokenizers, so this
 * module loads with the editor, not with the home page.
 */
import { parser as htmlParser } from '@lezer/html';
import type { SyntaxNode } from '@lezer/common';
import { Parser, tokTypes } from 'acorn';

const BREAK = /\r\n|\r|\n|\u2028|\u2029/g;

/** Puts n spaces at the start of the text and after every line break in it that is not `kept` (by its offset). */
export function indent(text: string, n: number, kept: (at: number) => boolean = () => false): string {
  const pad = ' '.repeat(n);
  return pad + text.replace(BREAK, (b: string, at: number) => (kept(at) ? b : b + pad));
}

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

/** A builder's fixed line, or a sample's text with the indent its lines get. */
type Piece = string | { text: string; indent: number };

/**
 * The pieces joined by line feeds, each sample indented line by line; a line that begins
 * where spaces would change a value (as the document reads with no indent at all) is left as it is.
 * Spaces at the start of a line never change how the rest of an HTML document or a script
 * parses, so the unindented document tells the same places as the built one.
 */
function assemble(pieces: Piece[]): string {
  let plain = '';
  const starts: number[] = [];
  pieces.forEach((p, i) => {
    if (i) plain += '\n';
    starts.push(plain.length);
    plain += typeof p === 'string' ? p : p.text;
  });
  const keep = keptBreaks(plain);
  return pieces
    .map((p, i) => (typeof p === 'string' ? p : indent(p.text, p.indent, (at) => keep(starts[i] + at))))
    .join('\n');
}

const HEAD = ['<!DOCTYPE html>', '<html>', '<head>', '   <title> Try It Yourself </title>'];

export function documentA(body: string): string {
  return assemble([...HEAD, '</head>', '<body>', { text: body, indent: 3 }, '</body>', '</html>']);
}

export function documentB(script: string, body: string): string {
  return assemble([...HEAD, '</head>', '<body>', { text: body, indent: 3 }, '', '   <script>', { text: script, indent: 6 }, '   </script>', '</body>', '</html>']);
}

export function documentC(script: string, style: string, body: string): string {
  return assemble([
    ...HEAD,
    '   <style type="text/css">',
    { text: style, indent: 6 },
    '   </style>',
    '</head>',
    '<body>',
    { text: body, indent: 3 },
    '',
    '   <script>',
    { text: script, indent: 6 },
    '   </script>',
    '</body>',
    '</html>',
  ]);
}

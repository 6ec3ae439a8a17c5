/**
 * The documents the Try it buttons build: fixed lines around the samples, each sample indented
 * line by line. Lines where the spaces would become part of a value (inside `<pre>`, `<textarea>`
 * or a script's template literal) keep no indent; the lesson build finds them
 * (`format/tryit-keep.ts`) and writes them on the button, so nothing here reads a sample's code.
 */

const BREAK = /\r\n|\r|\n|\u2028|\u2029/g;

/** The samples a document is made of. */
export type Part = 'style' | 'body' | 'script';
/** For each sample of a document, the lines (1 is its first) that keep no indent. */
export type Kept = Partial<Record<Part, readonly number[]>>;
export type Texts = Partial<Record<Part, string>>;

/** Puts n spaces at the start of the text and after every line break in it, except before the `kept` lines. */
export function indent(text: string, n: number, kept: readonly number[] = []): string {
  const pad = ' '.repeat(n);
  const skip = new Set(kept);
  let line = 1;
  return pad + text.replace(BREAK, (b: string) => (skip.has(++line) ? b : b + pad));
}

/** A document's fixed line, or the place of a sample with the indent its lines get. */
export type Piece = string | { part: Part; indent: number };

const HEAD = ['<!DOCTYPE html>', '<html>', '<head>', '   <title> Try It Yourself </title>'];
const SCRIPT: Piece[] = ['', '   <script>', { part: 'script', indent: 6 }, '   </script>', '</body>', '</html>'];

export const LAYOUTS = {
  A: [...HEAD, '</head>', '<body>', { part: 'body', indent: 3 }, '</body>', '</html>'],
  B: [...HEAD, '</head>', '<body>', { part: 'body', indent: 3 }, ...SCRIPT],
  C: [...HEAD, '   <style type="text/css">', { part: 'style', indent: 6 }, '   </style>', '</head>', '<body>', { part: 'body', indent: 3 }, ...SCRIPT],
} satisfies Record<string, Piece[]>;
export type Layout = keyof typeof LAYOUTS;

export function compose(layout: Layout, texts: Texts, kept: Kept = {}): string {
  return LAYOUTS[layout].map((p: Piece) => (typeof p === 'string' ? p : indent(texts[p.part] ?? '', p.indent, kept[p.part]))).join('\n');
}

export const documentA = (body: string, kept?: Kept): string => compose('A', { body }, kept);
export const documentB = (script: string, body: string, kept?: Kept): string => compose('B', { script, body }, kept);
export const documentC = (script: string, style: string, body: string, kept?: Kept): string => compose('C', { script, style, body }, kept);

/**
 * Where each builder's texts come from: 0 is the sample the button names, 1 and 2 the block
 * one or two places before the button. `try_it` takes its sample as the whole document.
 */
export const RECIPES = {
  try_itt: { layout: 'A', parts: { body: 0 } },
  try_it_js: { layout: 'B', parts: { script: 0, body: 1 } },
  try_it_js_with_html: { layout: 'B', parts: { script: 0, body: 2 } },
  try_it_js_with_css: { layout: 'C', parts: { script: 0, style: 2, body: 1 } },
} as const satisfies Record<string, { layout: Layout; parts: Partial<Record<Part, 0 | 1 | 2>> }>;
export type Recipe = (typeof RECIPES)[keyof typeof RECIPES];

/** The button's attribute for kept lines: "script:2-4,7;body:3"; empty when every line is indented. */
export function encodeKept(kept: Kept): string {
  return (Object.entries(kept) as [Part, readonly number[]][])
    .filter(([, lines]) => lines.length)
    .map(([part, lines]) => {
      const runs: string[] = [];
      for (let i = 0; i < lines.length; ) {
        let j = i;
        while (j + 1 < lines.length && lines[j + 1] === lines[j] + 1) j++;
        runs.push(j === i ? `${lines[i]}` : `${lines[i]}-${lines[j]}`);
        i = j + 1;
      }
      return `${part}:${runs.join(',')}`;
    })
    .join(';');
}

export function decodeKept(attr: string | null | undefined): Kept {
  const kept: Record<string, number[]> = {};
  for (const entry of attr ? attr.split(';') : []) {
    const [part, runs = ''] = entry.split(':');
    const lines: number[] = (kept[part] = []);
    for (const run of runs.split(',')) {
      const [from, to = from] = run.split('-').map(Number);
      for (let l = from; l <= to; l++) lines.push(l);
    }
  }
  return kept;
}

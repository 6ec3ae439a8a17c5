/** The Try it Yourself builders: samples of a lesson to one complete HTML document. */
import { fn } from '../shell/nav';

/** The pending document handed to the editor; empty when nothing is pending. */
export const pending = { demo_Value: '' };

/** Puts n spaces at the start of the text and after every line break in it. */
export function indent(text: string, n: number): string {
  const pad = ' '.repeat(n);
  return pad + text.replace(/(\r\n|\r|\n|\u2028|\u2029)/g, `$1${pad}`);
}

const HEAD = ['<!DOCTYPE html>', '<html>', '<head>', '   <title> Try It Yourself </title>'];

export function documentA(body: string): string {
  return [...HEAD, '</head>', '<body>', indent(body, 3), '</body>', '</html>'].join('\n');
}

export function documentB(script: string, body: string): string {
  return [...HEAD, '</head>', '<body>', indent(body, 3), '', '   <script>', indent(script, 6), '   </script>', '</body>', '</html>'].join('\n');
}

export function documentC(script: string, style: string, body: string): string {
  return [
    ...HEAD,
    '   <style type="text/css">',
    indent(style, 6),
    '   </style>',
    '</head>',
    '<body>',
    indent(body, 3),
    '',
    '   <script>',
    indent(script, 6),
    '   </script>',
    '</body>',
    '</html>',
  ].join('\n');
}

/** The text of a block when it is a sample, else the empty text. */
function sampleText(el: Element | null | undefined): string {
  return el instanceof HTMLTextAreaElement ? el.value : '';
}
const before = (button: Element, k: 1 | 2) => (k === 1 ? button.previousElementSibling : button.previousElementSibling?.previousElementSibling);

function hand(doc: string): void {
  pending.demo_Value = doc;
  fn.load('demo.html');
}

export function try_it(text: string, _button?: Element): void {
  hand(text);
}
export function try_itt(text: string): void {
  hand(documentA(text));
}
export function try_it_js(script: string, button: Element): void {
  hand(documentB(script, sampleText(before(button, 1))));
}
export function try_it_js_with_html(script: string, button: Element): void {
  hand(documentB(script, sampleText(before(button, 2))));
}
export function try_it_js_with_css(script: string, button: Element): void {
  hand(documentC(script, sampleText(before(button, 2)), sampleText(before(button, 1))));
}

export const BUILDER_FNS = { try_it, try_itt, try_it_js, try_it_js_with_html, try_it_js_with_css } as const;

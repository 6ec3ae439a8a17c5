/**
 * The Try it Yourself builders: samples of a lesson to one complete HTML document. The samples
 * are read at the tap; the documents are made by a module that loads with the editor.
 */
import { fn, nav } from '../shell/nav';

/** The pending document handed to the editor; empty when nothing is pending. */
export const pending = { demo_Value: '' };

type Documents = typeof import('./tryit-documents');
let documents: Promise<Documents> | undefined;

/** The document module (with its HTML and JavaScript tokenizers); fetched once the app is idle, or at the first tap. */
export function loadTryitDocuments(): Promise<Documents> {
  // A failed fetch (offline before the app was stored) is tried again at the next tap.
  return (documents ??= import('./tryit-documents').catch((e: unknown) => {
    documents = undefined;
    throw e;
  }));
}

/** The text of a block when it is a sample, else the empty text. */
function sampleText(el: Element | null | undefined): string {
  return el instanceof HTMLTextAreaElement ? el.value : '';
}
const before = (button: Element, k: 1 | 2) => (k === 1 ? button.previousElementSibling : button.previousElementSibling?.previousElementSibling);

let taps = 0;

/**
 * Makes the document once its module is there and opens the editor with it; a later tap,
 * or a page left meanwhile, wins over an earlier one still waiting.
 */
async function hand(make: (d: Documents) => string): Promise<void> {
  const tap = ++taps;
  const page = nav.last_page;
  const d = await loadTryitDocuments();
  if (tap !== taps || nav.last_page !== page) return;
  pending.demo_Value = make(d);
  fn.load('demo.html');
}

export function try_it(text: string, _button?: Element): Promise<void> {
  return hand(() => text);
}
export function try_itt(text: string): Promise<void> {
  return hand((d) => d.documentA(text));
}
export function try_it_js(script: string, button: Element): Promise<void> {
  const body = sampleText(before(button, 1));
  return hand((d) => d.documentB(script, body));
}
export function try_it_js_with_html(script: string, button: Element): Promise<void> {
  const body = sampleText(before(button, 2));
  return hand((d) => d.documentB(script, body));
}
export function try_it_js_with_css(script: string, button: Element): Promise<void> {
  const style = sampleText(before(button, 2));
  const body = sampleText(before(button, 1));
  return hand((d) => d.documentC(script, style, body));
}

export const BUILDER_FNS = { try_it, try_itt, try_it_js, try_it_js_with_html, try_it_js_with_css } as const;

/**
 * The Try it Yourself builders: samples of a lesson to one complete HTML document. The samples
 * are read at the tap; which of their lines keep no indent comes with the button from the build.
 */
import { fn } from '../shell/nav';
import { compose, decodeKept, RECIPES, type Part, type Texts } from './tryit-documents';

/** The pending document handed to the editor; empty when nothing is pending. */
export const pending = { demo_Value: '' };

/** The text of a block when it is a sample, else the empty text. */
function sampleText(el: Element | null | undefined): string {
  return el instanceof HTMLTextAreaElement ? el.value : '';
}
const before = (button: Element | undefined, k: 1 | 2) => (k === 1 ? button?.previousElementSibling : button?.previousElementSibling?.previousElementSibling);

function hand(doc: string): void {
  pending.demo_Value = doc;
  fn.load('demo.html');
}

function build(builder: keyof typeof RECIPES, text: string, button?: Element): void {
  const { layout, parts } = RECIPES[builder];
  const texts: Texts = {};
  for (const [part, at] of Object.entries(parts) as [Part, 0 | 1 | 2][]) texts[part] = at === 0 ? text : sampleText(before(button, at));
  hand(compose(layout, texts, decodeKept(button?.getAttribute('data-keep'))));
}

export function try_it(text: string, _button?: Element): void {
  hand(text);
}
export function try_itt(text: string, button?: Element): void {
  build('try_itt', text, button);
}
export function try_it_js(script: string, button: Element): void {
  build('try_it_js', script, button);
}
export function try_it_js_with_html(script: string, button: Element): void {
  build('try_it_js_with_html', script, button);
}
export function try_it_js_with_css(script: string, button: Element): void {
  build('try_it_js_with_css', script, button);
}

export const BUILDER_FNS = { try_it, try_itt, try_it_js, try_it_js_with_html, try_it_js_with_css } as const;
